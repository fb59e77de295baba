// Money is kept as whole fen in the database so sums never drift; replies carry yuan.

export function fenToYuan(fen: number): number {
  return fen / 100
}

export function yuanToFen(yuan: number): number {
  return Math.round(yuan * 100)
}
