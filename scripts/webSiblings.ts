import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** Every `.web.ts(x)` file under `dir` with the sibling the phone builds in its place. */
export function webSiblingPairs(root: string, dir = 'src'): { web: string; native: string }[] {
  const pairs: { web: string; native: string }[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.web\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        pairs.push({
          web: relative(root, path),
          native: relative(root, path).replace('.web.', '.'),
        });
      }
    }
  };
  walk(join(root, dir));
  return pairs.sort((a, b) => a.web.localeCompare(b.web));
}

/**
 * The names each file exports (values and types), as the compiler sees them, so re-exports and
 * `export *` count. A file that does not exist gives null.
 */
export function exportedNames(root: string, files: string[]): Map<string, string[] | null> {
  const paths = files.map((file) => join(root, file));
  const program = ts.createProgram(paths, {
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.Preserve,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ESNext,
    allowJs: true,
    skipLibCheck: true,
    noEmit: true,
  });
  const checker = program.getTypeChecker();
  const names = new Map<string, string[] | null>();
  files.forEach((file, index) => {
    const source = program.getSourceFile(paths[index]);
    const symbol = source && checker.getSymbolAtLocation(source);
    names.set(
      file,
      source
        ? symbol
          ? checker
              .getExportsOfModule(symbol)
              .map((s) => s.name)
              .sort()
          : []
        : null,
    );
  });
  return names;
}
