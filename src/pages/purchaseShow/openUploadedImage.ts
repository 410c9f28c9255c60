import { userErrorText } from '../../state/errorText';

export interface OpenUploadedImageSteps {
  /** The file's signed address; null when the service has no such file; a failed read rejects. */
  readonly read: (fileId: string) => Promise<string | null>;
  readonly open: (url: string) => void;
  /** Tells the member something in the snack bar. */
  readonly tell: (text: string) => void;
  readonly text: (key: string) => string;
}

/**
 * Opens a file the buyer uploaded with the order. A tap never meets silence: a file the service no
 * longer has is told as deleted, and a read that failed as what failed (the tap is its own "Try again").
 */
export async function openUploadedImage(fileId: string, steps: OpenUploadedImageSteps): Promise<void> {
  let url: string | null;
  try {
    url = await steps.read(fileId);
  } catch (error) {
    steps.tell(userErrorText(error));
    return;
  }
  if (url) steps.open(url);
  else steps.tell(steps.text('content_deleted_log'));
}
