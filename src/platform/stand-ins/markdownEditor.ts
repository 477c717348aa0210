// Stand-in for the Markdown library's editor module (composer, toolbar, text input), which no page uses;
// the bundlers resolve the library's own module to this one, so its icon font stays out of the bundle.
export {};
