declare module 'virtual:startup-records' {
  /** How many record modules were declared (imported for their declarations alone). */
  export const modules: number;
}
