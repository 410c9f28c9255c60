declare module 'virtual:startup-records' {
  /** The namespaces of the record modules declared (kept, so that nothing is left out of the build). */
  export const modules: readonly unknown[];
}
