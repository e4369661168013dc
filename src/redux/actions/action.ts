/** Every action is a plain object with a type name. */
export interface Action {
  readonly type: string
}
