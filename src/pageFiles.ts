// The loader of every page file, each with the list of files its page needs: the route
// table (app.config.ts) loads this with the first page instead of carrying it in the entry.
export const pageFiles = import.meta.glob(['./pages/**/*.vue', './pages_category_page1/**/*.vue', './pages_category_page2/**/*.vue', '!**/components/**'])
