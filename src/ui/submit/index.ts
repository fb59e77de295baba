export { leadAway, type LeadAway, useSubmit } from './use-submit'
