export { vChooserField } from './v-chooser-field'
export { vTap } from './v-tap'
