import './theme.css'
import './controls.css'
import { startApp } from './frame/startup'

void startApp()
