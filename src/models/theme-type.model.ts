/**
 * The kinds of theme; Color is 0 and therefore falsy.
 */
export enum ThemeType {
  Color = 0,
  Image = 1,
  Video = 2,
}
