import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Connection,
  ConnectionType,
  NETWORK_CONNECTION,
  browserConnectionType,
} from '../../platform/network-connection';
import { PLATFORM_STORAGE } from '../../platform/platform-storage';
import { FakeStorage } from '../../testing/fake-storage';
import { DataSaverSetting, dataSaverApplies } from './data-saver';
import { DataSaverService } from './data-saver.service';

describe('the data saver', () => {
  const types: ConnectionType[] = ['wifi', 'cellular', 'none', 'unknown'];
  /** Which connection kinds it applies on, for a setting and the browser's wish. */
  const appliesOn = (chosen: DataSaverSetting | null, saveData: boolean | null) =>
    types.filter((type) => dataSaverApplies(chosen, { type, saveData }));

  const all = types;
  it.each([
    ['off', true, []],
    ['off', false, []],
    ['off', null, []],
    ['on', true, all],
    ['on', false, all],
    ['on', null, all],
    ['mobile', true, ['cellular']],
    ['mobile', false, ['cellular']],
    ['mobile', null, ['cellular']],
    [null, true, all],
    [null, false, []],
    [null, null, []],
  ] as const)(
    'chosen %s, the browser wishing to save data %s: applies on %j',
    (chosen, saveData, on) => {
      expect(appliesOn(chosen, saveData)).toEqual(on);
    },
  );

  it.each([
    ['cellular', 'cellular'],
    ['wifi', 'wifi'],
    ['ethernet', 'wifi'],
    ['none', 'none'],
    ['bluetooth', 'unknown'],
    [undefined, 'unknown'],
  ])('reads a browser connection of type %s as %s', (type, kind) => {
    expect(browserConnectionType(type)).toBe(kind);
  });

  describe('service', () => {
    let storage: FakeStorage;
    let connection: WritableSignal<Connection>;

    function create(stored: Record<string, string> = {}): DataSaverService {
      storage = new FakeStorage(stored);
      TestBed.configureTestingModule({
        providers: [
          { provide: PLATFORM_STORAGE, useValue: storage },
          { provide: NETWORK_CONNECTION, useValue: connection },
        ],
      });
      return TestBed.inject(DataSaverService);
    }

    beforeEach(() => {
      connection = signal<Connection>({ type: 'wifi', saveData: true });
    });

    it.each([
      ['nothing stored, the browser asking to save data', {}, 'on', true],
      ['a stored choice over the browser’s wish', { nv_data_saver: 'off' }, 'off', false],
      ['a stored "mobile data only" on Wi-Fi', { nv_data_saver: 'mobile' }, 'mobile', false],
      ['a garbled stored value', { nv_data_saver: 'ON' }, 'on', true],
    ])('starts from %s', (_label, stored, setting, active) => {
      const saver = create(stored);
      expect([saver.setting(), saver.active()]).toEqual([setting, active]);
    });

    it('follows the connection and keeps each choice for the next start', () => {
      const saver = create();
      saver.choose('mobile');
      expect(saver.active()).toBe(false);
      connection.set({ type: 'cellular', saveData: false });
      expect(saver.active()).toBe(true);
      expect(storage.entries.get('nv_data_saver')).toBe('mobile');

      TestBed.resetTestingModule();
      expect(create(Object.fromEntries(storage.entries)).active()).toBe(true);
    });

    it('keeps a choice for the run when the storage refuses it', () => {
      const saver = create();
      storage.refuseWrites = true;
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      saver.choose('off');
      expect(saver.active()).toBe(false);
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });
  });
});
