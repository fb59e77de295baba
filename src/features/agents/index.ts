/** The online agents' area picker, which only a tap opens: it loads apart from the page's code. */
export const loadAreaPicker = () => import('./components/area-picker.vue')
export { default as RankingRow } from './components/ranking-row.vue'
export { default as StreetBadge } from './components/street-badge.vue'
export { default as StreetRow } from './components/street-row.vue'
export { useCountyStreets } from './composables/use-agent-offline'
export { useOnlineAreas } from './composables/use-agent-online'
export { useStreetDetail } from './composables/use-agent-offline-detail'
export { offAgentLevelLabel } from './off-agent-level'
export { AGENT_PARTNER_PLACES, maskMobile, placesLeft } from './street-rules'
