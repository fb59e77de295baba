import ts from 'typescript'

/**
 * The routes of the route table (`routeTable` in `src/frame/route-table.ts`) whose flags hold `refresh: true`:
 * their page opens with the kit's pull-down refresh control, so their chunk list carries its files too.
 */
export function refreshRoutes(routeTableSource: string): Set<string> {
  const file = ts.createSourceFile('route-table.ts', routeTableSource, ts.ScriptTarget.Latest)
  const routes = new Set<string>()
  const refreshes = (flags: ts.Expression) =>
    ts.isObjectLiteralExpression(flags) &&
    flags.properties.some(
      (flag) =>
        ts.isPropertyAssignment(flag) &&
        flag.name.getText(file) === 'refresh' &&
        flag.initializer.kind === ts.SyntaxKind.TrueKeyword,
    )
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText(file) === 'routeTable') {
      let table = node.initializer
      // the table is written `{ … } as const`
      while (table && (ts.isAsExpression(table) || ts.isSatisfiesExpression(table))) table = table.expression
      if (!table || !ts.isObjectLiteralExpression(table)) return
      for (const route of table.properties) {
        if (!ts.isPropertyAssignment(route) || !ts.isStringLiteral(route.name)) continue
        const info = route.initializer
        if (ts.isCallExpression(info) && info.arguments.some(refreshes)) routes.add(route.name.text)
      }
      return
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return routes
}
