/*
 * Runs the phone's file storage against a bridge that records plugin calls and gives scripted
 * answers. Before each test the call list is emptied, Android is chosen and writeFile answers with
 * a URI built from the requested path. The tests then compare what the storage returned with the
 * options that reached the plugins.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { phoneBridgeForTests } from '../phoneBridgeForTests';

// The phone's file storage with Capacitor seeing an Android web view: the calls go to the native
// plugins by their registered names, as on the phone.
const bridge = phoneBridgeForTests('android', {
  Filesystem: ['writeFile', 'requestPermissions', 'checkPermissions'],
  FileOpener: ['open'],
  Share: ['share', 'canShare'],
});

/**
 * Imported dynamically because static imports are hoisted and would load these modules before the
 * bridge above is set up.
 */
const { fileStorage } = await import('./index');
const { CapacitorFileStorage } = await import('./capacitor');

const FOLDER = 'file:///storage/emulated/0/Android/data/com.kavlo.app/files';

beforeEach(() => {
  bridge.calls.length = 0;
  bridge.runAs('android');
  bridge.answer(({ plugin, method, options }) => {
    // The answer percent-encodes the spaces and Devanagari of the path, and save takes its uri
    // from here, so open must pass on that encoded form unchanged.
    if (plugin === 'Filesystem' && method === 'writeFile')
      return { uri: `${FOLDER}/${encodeURI((options as { path: string }).path)}` };
    return undefined;
  });
});

describe('files on a phone', () => {
  it('saves the PDF in the app folder and "Open" hands that file to the system viewer', async () => {
    const files = fileStorage();
    expect(files).toBeInstanceOf(CapacitorFileStorage);
    const pdf = new Blob(['%PDF-1.7'], { type: 'application/pdf' });
    const saved = await files.save('योग और ध्यान/भाग 1.pdf', pdf);
    // The slash became an underscore: the name stays one file instead of naming a subfolder.
    expect(saved).toMatchObject({ name: 'योग और ध्यान_भाग 1.pdf', type: 'application/pdf' });
    expect(bridge.callsOf('Filesystem')).toEqual([
      {
        method: 'writeFile',
        options: expect.objectContaining({ path: 'योग और ध्यान_भाग 1.pdf', directory: 'EXTERNAL' }),
      },
    ]);

    expect(await files.open(saved)).toBe(true);
    expect(bridge.callsOf('FileOpener')).toEqual([
      {
        method: 'open',
        options: { filePath: saved.uri, contentType: 'application/pdf', openWithDefault: true },
      },
    ]);
    // The share sheet is no longer the way to a viewer.
    expect(bridge.callsOf('Share')).toEqual([]);
  });

  it.each([
    ['the file was deleted outside the app', 'File not found'],
    ['no app on the phone views PDF files', 'Activity not found: no viewer'],
  ])('"Open" answers false when %s', async (_case, message) => {
    // Replaces the answer set in beforeEach for this test only; the next beforeEach puts it back.
    bridge.answer(({ plugin }) => {
      if (plugin === 'FileOpener') throw new Error(message);
    });
    const file = { name: 'Surya.pdf', uri: `${FOLDER}/Surya.pdf`, folder: FOLDER, type: 'application/pdf' };
    expect(await new CapacitorFileStorage().open(file)).toBe(false);
    // One recorded call shows that false came from the plugin's refusal, not from a return before
    // it was asked.
    expect(bridge.callsOf('FileOpener')).toHaveLength(1);
  });

  it('saves in the documents folder on an iPhone', async () => {
    bridge.runAs('ios');
    await new CapacitorFileStorage().save('Surya.pdf', new Blob(['%PDF'], { type: 'application/pdf' }));
    expect(bridge.callsOf('Filesystem')[0].options).toMatchObject({ directory: 'DOCUMENTS' });
  });
});
