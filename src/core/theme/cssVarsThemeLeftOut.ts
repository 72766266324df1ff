/**
 * Stands in for the component library's theme maker for themes with CSS variables, which this
 * app never makes (its themes are plain, `toMuiTheme`): the library's `createTheme` reaches it
 * only when asked for CSS variables, and its 15 KB would otherwise ship in the start-up script.
 */
export default function createThemeWithVars(): never {
  throw new Error('Themes with CSS variables are left out of this build');
}
