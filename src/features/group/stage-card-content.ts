/** What a card of a phase or a cycle shows: what it holds, how far the member got, and the bar of that share. */
export interface StageCardContent {
  title: string
  figureLine: string
  levelLine: string
  percent: number
  /** A phase's product; cycles have none. */
  picture?: string
  name?: string
}
