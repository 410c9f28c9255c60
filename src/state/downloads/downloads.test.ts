/*
 * Checks the naming helpers alone, then a `DownloadService` built over a fake downloader. Each
 * service test calls `setUp` for its own service and fakes, starts a download of `file`, lets
 * pending work run with `settle` where the end matters, and reads the outcome from the fake's
 * `saved` list, the service's statuses, the toasts and the dialogs. The clock stands still, so a
 * generated name can be compared word for word.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { FakeFileDownloader } from '../../platform/testing/fileDownloader';
import { DialogService } from '../dialogs';
import { systemClock } from '../../util/clock';
import { DownloadService } from './DownloadService';
import { freeDownloadName, generatedDownloadName, safeDownloadName } from './downloadName';

describe('download names', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\mina\\notes.txt', 'notes.txt'],
    ['.bashrc', 'bashrc'],
    ['..\u0007bad\u0000 name.zip', 'bad name.zip'],
    ['guides/2026/Trail guide.pdf', 'Trail guide.pdf'],
    ['folder/', null],
    ['...', null],
    ['', null],
    [null, null],
  ])('saves the title %j as %j', (title, name) => {
    expect(safeDownloadName(title)).toBe(name);
  });

  it('stamps untitled files with the local time and numbers taken names', async () => {
    // Month index 2 is March, hence `03`. The date is built from local parts and read back through
    // local getters, so the machine's time zone does not show in the name.
    expect(generatedDownloadName(new Date(2024, 2, 5, 14, 7, 9))).toBe('tavu_2024_03_05_14_07_09.noname');
    // `a.pdf` and `a(1).pdf` are both taken, so counting stops at 2. `README` has no dot, so its
    // extension is empty and the number goes at the very end.
    const taken = new Set(['a.pdf', 'a(1).pdf', 'README']);
    const exists = (name: string) => Promise.resolve(taken.has(name));
    expect(await freeDownloadName('a.pdf', exists)).toBe('a(2).pdf');
    expect(await freeDownloadName('README', exists)).toBe('README(1)');
    expect(await freeDownloadName('b.pdf', exists)).toBe('b.pdf');
  });
});

describe('the download service', () => {
  // The tests below compare messages by their English words, so the texts have to be loaded before
  // the first of them runs.
  beforeAll(async () => {
    await loadAllCatalogues();
  });
  const setUp = () => {
    const downloader = new FakeFileDownloader();
    const toasts: string[] = [];
    const dialogs = new DialogService(systemClock);
    const service = new DownloadService({ downloader, snackbar: { show: (text) => void toasts.push(text) }, dialogs, clock: { now: () => new Date(2024, 2, 5, 14, 7, 9).getTime() } });
    return { downloader, toasts, dialogs, service };
  };
  const file = { id: 'F1', title: '../a.pdf', urlPrivate: 'https://files.example/F1' };
  // A zero timer fires after the promise callbacks already queued and those they queue in turn, so
  // a download that waits on promises alone has ended by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('saves under the safe, free name, warns while the same file is running, and lets it go when done', async () => {
    const { downloader, toasts, dialogs, service } = setUp();
    // The Promise constructor runs its callback at once, so `release` is set before anything can
    // call it; the `!` tells the compiler so.
    let release!: () => void;
    downloader.hold = new Promise((resolve) => (release = resolve));
    downloader.existing.add('a.pdf');
    // This resolves while `hold` is still pending: a non-null answer means the download has
    // started, not that it is saved.
    expect(await service.downloadFile(file)).not.toBeNull();
    expect(service.statusOfFile('F1')?.title).toBe('a(1).pdf');
    expect(service.statusOfFile('F1')?.progress.value).toBe(10);
    expect(await service.downloadFile(file)).toBeNull();
    expect(dialogs.dialogs.value.map((d) => d.message)).toEqual(['Already downloading']);
    release();
    await settle();
    expect(downloader.saved).toEqual([{ url: 'https://files.example/F1', name: 'a(1).pdf' }]);
    expect(service.statusOfFile('F1')).toBeNull();
    expect(toasts).toHaveLength(1);
    // The same id is accepted again, so the "Already downloading" guard lasts only as long as the
    // status does.
    expect(await service.downloadFile(file)).not.toBeNull();
  });

  it('ends a failed download with a message and takes a retry', async () => {
    const { downloader, toasts, dialogs, service } = setUp();
    // Only the first attempt fails. The retry must raise no dialog, which shows that the failed
    // one left no running status for `F1` behind.
    downloader.failures = 1;
    await service.downloadFile(file);
    await settle();
    expect(service.downloadStatuses.value.size).toBe(0);
    expect(toasts).toEqual(['The download failed. Please try again.']);
    await service.downloadFile(file);
    await settle();
    expect(dialogs.dialogs.value).toEqual([]);
    expect(downloader.saved.map((s) => s.name)).toEqual(['a.pdf']);
  });

  // Both steps come before the transfer, so a failure there has to turn into null and one toast
  // instead of a rejected promise.
  it.each([
    ['asking for the right to save', 'requestPermission'],
    ['looking for a free name', 'exists'],
  ] as const)('tells a download that fails while %s as failed, and takes a retry', async (_step, call) => {
    const { downloader, service, toasts } = setUp();
    let broken = true;
    const answers = { requestPermission: () => Promise.resolve(true), exists: (name: string) => Promise.resolve(downloader.existing.has(name)) };
    // `broken` is read at call time, so clearing it later mends the functions already put in place
    // on the downloader.
    const failing = (answer: () => Promise<boolean>) => () => (broken ? Promise.reject(new Error('The downloads did not load.')) : answer());
    if (call === 'requestPermission') downloader.requestPermission = failing(answers.requestPermission);
    else downloader.exists = (name: string) => failing(() => answers.exists(name))();
    expect(await service.downloadFile(file)).toBeNull();
    expect(toasts).toEqual(['The download failed. Please try again.']);
    expect(service.downloadStatuses.value.size).toBe(0);
    broken = false;
    expect(await service.downloadFile(file)).not.toBeNull();
    await settle();
    expect(downloader.saved.map((s) => s.name)).toEqual(['a.pdf']);
  });

  it('starts nothing without the right to save, and tells the failure of an address that is not http(s)', async () => {
    const { downloader, service, toasts } = setUp();
    // A refused permission gives null like a failure does, but without a message.
    downloader.permission = false;
    expect(await service.downloadFile(file)).toBeNull();
    expect(toasts).toEqual([]);
    downloader.permission = true;
    // This hold never ends, so the last download below is still running when its title is read
    // from the status.
    downloader.hold = new Promise(() => {});
    expect(await service.downloadFile({ ...file, urlPrivate: 'javascript:alert(1)' })).toBeNull();
    expect(toasts).toEqual(['The download failed. Please try again.']);
    expect(await service.downloadFile({ ...file, title: null, urlPrivate: 'https://files.example/F1' })).not.toBeNull();
    expect(service.statusOfFile('F1')?.title).toBe('tavu_2024_03_05_14_07_09.noname');
  });
});
