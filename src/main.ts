/*
 * Loads three stylesheets, later ones winning equal-specificity ties, then starts the app.
 */
import './theme.css'
import './kit-sizes.css'
import './controls.css'
import { startApp } from './frame/startup'

void startApp()
