/** Progress ring colours. */
export enum GoalColor {
  COLOR_BEFORE_GOAL = '#ED297A',
  COLOR_AFTER_GOAL = '#7ED321',
}
