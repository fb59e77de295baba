/**
 * Requests of one kind where only the newest counts (a tab chosen, a price asked for again): the reply of
 * an older one that arrives later is dropped, so the page never shows what it asked for before.
 */
export function newestOnly() {
  let newest = 0
  return <T>(request: Promise<T>, use: (value: T) => void): Promise<void> => {
    const mine = ++newest
    return request.then((value) => {
      if (mine === newest) use(value)
    })
  }
}
