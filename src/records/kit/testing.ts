import { RecordReadError } from './errors';

/** The kind of reading error `read` fails with ('none' when it reads); any other failure is raised. */
export function readErrorKind(read: () => unknown): RecordReadError['kind'] | 'none' {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e.kind;
    throw e;
  }
  return 'none';
}
