/*
 * Builds the tab bar's icons as 48×48 SVG strings, with one shared line drawing for both states of
 * a tab. The wrapping group sets colour, stroke and fill, which the shapes inherit unless they
 * carry their own attributes.
 */
import { svgDocument } from './svg.ts'

export const ACTIVE_TAB_COLOR = '#e4393c'
export const INACTIVE_TAB_COLOR = '#8c8c8c'

/** Line drawings on a 48×48 grid, one per tab. */
const TAB_SHAPES = {
  home: '<path d="M7 22 24 8l17 14v17a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2Z"/><path d="M19 41V29h10v12" fill="none"/>',
  category:
    '<rect x="7" y="7" width="14" height="14" rx="3"/><rect x="27" y="7" width="14" height="14" rx="3"/>' +
    '<rect x="7" y="27" width="14" height="14" rx="3"/><circle cx="34" cy="34" r="7"/>',
  league:
    '<path d="M10 22v18h28V22"/><path d="M7 18 10 8h28l3 10a5.6 5.6 0 0 1-11.3 0 5.7 5.7 0 0 1-11.4 0A5.6 5.6 0 0 1 7 18Z"/>' +
    '<path d="M20 40V30h8v10" fill="none"/>',
  message:
    '<path d="M7 12a4 4 0 0 1 4-4h26a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H20l-8 7v-7h-1a4 4 0 0 1-4-4Z"/>' +
    '<g stroke="none" fill="currentColor" fill-opacity="1"><circle cx="16" cy="21" r="2.2"/><circle cx="24" cy="21" r="2.2"/><circle cx="32" cy="21" r="2.2"/></g>',
  personal: '<circle cx="24" cy="16" r="8"/><path d="M9 41a15 13 0 0 1 30 0Z"/>',
} as const

/**
 * Derived from the drawings, so adding a key there extends the accepted names.
 */
export type TabIcon = keyof typeof TAB_SHAPES

/** The active icon is tinted and filled lightly; the inactive one is a plain grey outline. */
export function tabIconSvg(icon: TabIcon, active: boolean): string {
  const color = active ? ACTIVE_TAB_COLOR : INACTIVE_TAB_COLOR
  // The tint reaches only shapes without a fill of their own: door outlines keep fill none, and
  // the message dots set full opacity to stay solid. Those dots take currentColor from the group's
  // color attribute.
  const fill = active ? `fill="${color}" fill-opacity="0.14"` : 'fill="none"'
  return svgDocument(
    48,
    48,
    `<g color="${color}" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" ${fill}>` +
      TAB_SHAPES[icon] +
      '</g>',
  )
}
