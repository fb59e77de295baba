import ts from 'typescript'

/**
 * The routes of the route table (`routeTable` in `src/frame/route-table.ts`) whose flags hold `flag: true`
 * (`refresh`: the page opens with the kit's pull-down refresh control; `position`: it asks the phone's position
 * as it opens), so that their chunk lists carry the code those need too.
 */
export function flaggedRoutes(routeTableSource: string, flag: string): Set<string> {
  const file = ts.createSourceFile('route-table.ts', routeTableSource, ts.ScriptTarget.Latest)
  const routes = new Set<string>()
  const flagged = (flags: ts.Expression) =>
    ts.isObjectLiteralExpression(flags) &&
    flags.properties.some(
      (property) =>
        ts.isPropertyAssignment(property) &&
        property.name.getText(file) === flag &&
        property.initializer.kind === ts.SyntaxKind.TrueKeyword,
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
        if (ts.isCallExpression(info) && info.arguments.some(flagged)) routes.add(route.name.text)
      }
      return
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return routes
}
