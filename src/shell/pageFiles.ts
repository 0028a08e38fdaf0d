// The loader of every route file. A hundred loaders and the list of their styles weigh about 5 KB
// gzip: they come as a chunk of their own, fetched with the first page after the sign-in page.
// A route's page file lies at src/<route>.vue; route files only: a page's parts are PascalCase (the
// registry names the routes, all in lower camel case).
const files = import.meta.glob('../pages/**/[a-z]*.vue')

export const PAGE_FILES: Readonly<Record<string, () => Promise<unknown>>> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
