/*
 * Checks how two settings records are read from decoded JSON and written back as text. They treat
 * absence differently: AppConfig leaves a missing field undefined and writes it as null, while
 * DownloadSetting fills it with a default. Both ignore unknown keys and refuse values of the wrong
 * type.
 */
import { describe, expect, it } from 'vitest';
import { appConfigFromJson, appConfigToJson } from './appConfig';
import {
  defaultDownloadSetting,
  downloadSettingFromJson,
  downloadSettingToJson,
} from './downloadSetting';

describe('AppConfig', () => {
  it('reads only the fields present and writes all eleven keys in order', () => {
    const config = appConfigFromJson({ mainSortType: 'name', unknownKey: 5 });
    expect(config.mainSortType).toBe('name');
    // Looks at the values of the whole record, so unknownKey's 5 would show up here if it were
    // copied over.
    expect(Object.values(config).filter((v) => v !== undefined)).toEqual(['name']);
    // Comparing the exact text pins both the key order and the nulls; JSON.stringify would leave
    // out a field that is undefined.
    expect(appConfigToJson(config)).toBe(
      '{"mainFilter":null,"mainSortType":"name","mainSortReverse":null,"peerSortType":null,' +
        '"peerSortReverse":null,"contentSortType":null,"contentSortReverse":null,' +
        '"searchSortType":null,"searchSortReverse":null,"searchPlugin":null,"searchCategory":null}',
    );
  });

  it('round-trips through its JSON text', () => {
    const config = appConfigFromJson({
      mainFilter: 'seeding',
      mainSortReverse: false,
      searchPlugin: 'all',
      peerSortReverse: true,
    });
    // The nulls written for unset fields must come back as undefined, because toEqual tells null
    // from undefined.
    expect(appConfigFromJson(JSON.parse(appConfigToJson(config)))).toEqual(config);
  });

  it.each([
    ['a text in a reverse flag', { mainSortReverse: 'true' }, /mainSortReverse/],
    ['a flag in a text field', { searchPlugin: true }, /searchPlugin/],
    ['a number in a sort type', { peerSortType: 3 }, /peerSortType/],
    ['an array instead of an object', [], /JSON object/],
    ['null instead of an object', null, /JSON object/],
  ])('fails the read on %s', (_case, json, message) => {
    // The pattern names the offending key, so an error raised for another field doesn't pass.
    expect(() => appConfigFromJson(json)).toThrow(message);
  });
});

describe('DownloadSetting', () => {
  it.each([
    ['an empty object', {}, {}],
    ['only autoStartDownload false', { autoStartDownload: false }, { autoStartDownload: false }],
    ['contentLayout null', { contentLayout: null }, {}],
    [
      'every field set',
      {
        showFullSetting: true,
        autoManageTorrent: false,
        skipHashCheck: true,
        contentLayout: 'Subfolder',
        extra: 'ignored',
      },
      {
        showFullSetting: true,
        autoManageTorrent: false,
        skipHashCheck: true,
        contentLayout: 'Subfolder',
      },
    ],
  ])('reads %s, other fields at their defaults', (_case, json, changed) => {
    // The expected record is the defaults overlaid with the changed fields; `extra` is not among
    // them, so copying it would fail.
    expect(downloadSettingFromJson(json)).toEqual({ ...defaultDownloadSetting(), ...changed });
  });

  it('writes the eight keys in order', () => {
    // JSON.parse keeps the text's order for keys like these, so Object.keys shows the order in
    // which they were written.
    expect(
      Object.keys(JSON.parse(downloadSettingToJson(defaultDownloadSetting())) as object),
    ).toEqual([
      'showFullSetting',
      'autoManageTorrent',
      'autoStartDownload',
      'keepTopLevelFolder',
      'skipHashCheck',
      'downloadInSequentialOrder',
      'downloadFirstAndLastPiecesFirst',
      'contentLayout',
    ]);
  });

  it.each([
    ['a text in a flag', { skipHashCheck: 'no' }],
    ['a flag in contentLayout', { contentLayout: false }],
    ['a text instead of an object', '{}'],
  ])('fails the read on %s', (_case, json) => {
    // The text '{}' fails too: it has not been decoded, and asJsonObject takes objects alone.
    expect(() => downloadSettingFromJson(json)).toThrow(TypeError);
  });
});
