import './theme.css'
import { startApp } from './frame/startup'

void startApp()
