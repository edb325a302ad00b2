/*
 * Runs the apps reducer on plain actions, without a store, to pin down how it treats ids that
 * differ only in letter case. Each case first loads a list with `getApps`, as the other two
 * actions work on what that stored.
 */
import type { IAppData } from '../../shared/records';
import { appReducer, deleteApp, getApps, setApp } from './appSlice';

const all: IAppData = { id: '*', name: 'All Applications', isChecked: true };
const editor: IAppData = { id: 'C:\\Tools\\Editor.exe', name: 'Editor', isChecked: false };
/**
 * An unhandled action on an undefined state makes the reducer return its initial state.
 */
const start = appReducer(undefined, { type: 'init' });

describe('apps slice', () => {
  it('takes the list and the selection as given, ids unchanged', () => {
    const state = appReducer(start, getApps({ data: [all, editor], selectedApp: editor }));
    expect(state).toEqual({ data: [all, editor], selectedApp: editor });
  });

  it('selects a copy with the id in lower case, the list keeping its own', () => {
    const listed = appReducer(start, getApps({ data: [all, editor], selectedApp: all }));
    const state = appReducer(listed, setApp(editor));
    expect(state.selectedApp).toEqual({ ...editor, id: 'c:\\tools\\editor.exe' });
    expect(state.data).toEqual([all, editor]);
  });

  it('removes by the exact id and leaves the selection', () => {
    const listed = appReducer(start, getApps({ data: [all, editor], selectedApp: editor }));
    // The lower-case id equals no listed id, so the filter keeps both entries.
    expect(appReducer(listed, deleteApp('c:\\tools\\editor.exe')).data).toEqual([all, editor]);
    const state = appReducer(listed, deleteApp(editor.id));
    expect(state).toEqual({ data: [all], selectedApp: editor });
  });
});
