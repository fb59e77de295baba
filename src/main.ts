import { startApp } from './frame/startup'

void startApp()
