import './theme.css'
import './kit-sizes.css'
import { startApp } from './frame/startup'

void startApp()
