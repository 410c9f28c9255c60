/** What the top-level router last published: the current route's arguments and query parameters. */
export const routing = {
  arguments: {} as Readonly<Record<string, unknown>>,
  parameters: {} as Readonly<Record<string, string>>,
};
