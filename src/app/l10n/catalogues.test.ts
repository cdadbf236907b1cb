/*
 * Checks the message catalogues in two ways. One block repeats the same structural checks for each
 * listed language: arguments appear once, counts stay ungrouped, the push hint splits around its
 * links and no text is blank. The later blocks pin exact wording for chosen languages and counts,
 * which is where swapped arguments or a wrong plural form show up. All of them read catalogues
 * synchronously by locale name, so the top-level await that loads them has to come first.
 */
import { describe, expect, it } from 'vitest';
import type { L10n, LocaleName } from './l10n';
import { l10nForLocaleName, loadAllL10n } from './lookup';

/** The messages without arguments. */
type TextKey = { [K in keyof L10n]: L10n[K] extends string ? K : never }[keyof L10n];

/**
 * The type only checks that each entry is a valid locale name, not that the list is complete: a
 * new language gets the per-catalogue checks once it is added here.
 */
const localeNames: LocaleName[] = ['cs', 'en', 'it', 'pl', 'ru', 'sv', 'zh', 'zh_Hant'];

// Numbers and texts that occur in no message on their own, so that each can be counted.
const n1 = 7351;
const n2 = 8462;
const n3 = 9573;
/**
 * The brackets are part of the marker, so a message that uses the plain word "first" in its own
 * wording is not counted as showing the argument.
 */
const s1 = '⟪first⟫';
const s2 = '⟪second⟫';

/**
 * The label that fills the test title, the call to make, and the arguments its text has to show.
 */
type ArgumentCall = [string, (l10n: L10n) => string, readonly (string | number)[]];

/**
 * The rows marked (1) reach the singular form, which has a wording of its own in many languages
 * and could lose its number unnoticed if only large counts were tried.
 */
const argumentCalls: ArgumentCall[] = [
  ['searchResultCount', (l) => l.searchResultCount(n1, n2), [n1, n2]],
  ['searchResultLimit', (l) => l.searchResultLimit(n1), [n1]],
  ['maxCount', (l) => l.maxCount(n1, n2), [n1, n2]],
  ['piecesSummary', (l) => l.piecesSummary(n1, s1, n2), [n1, s1, n2]],
  ['confirmDeleteTorrents', (l) => l.confirmDeleteTorrents(n1), [n1]],
  ['confirmDeleteTorrents (1)', (l) => l.confirmDeleteTorrents(1), [1]],
  ['withTotal', (l) => l.withTotal(s1, s2), [s1, s2]],
  ['withRatio', (l) => l.withRatio(s1, s2), [s1, s2]],
  ['trackerTier', (l) => l.trackerTier(s1), [s1]],
  ['secondsCount', (l) => l.secondsCount(n3), [n3]],
  ['secondsCount (1)', (l) => l.secondsCount(1), [1]],
  ['averageSpeed', (l) => l.averageSpeed(s1, s2), [s1, s2]],
  ['totalCount', (l) => l.totalCount(n1, n2), [n1, n2]],
  ['sessionAmount', (l) => l.sessionAmount(s1, s2), [s1, s2]],
  ['torrentCountText', (l) => l.torrentCountText(n2), [n2]],
  ['torrentCountText (1)', (l) => l.torrentCountText(1), [1]],
  ['itemCount', (l) => l.itemCount(n3), [n3]],
  ['itemCount (1)', (l) => l.itemCount(1), [1]],
  ['couldNotLaunch', (l) => l.couldNotLaunch(s1), [s1]],
];

/**
 * Splitting gives one piece more than there are matches: "1 torrent" split at "1" gives an empty
 * piece and " torrent", so one occurrence. `part` must not be empty, as that would split between
 * the characters.
 */
function occurrences(text: string, part: string): number {
  return text.split(part).length - 1;
}

// The checks below are made per language while the tests are collected.
await loadAllL10n();

describe.each(localeNames)('the %s catalogue', (localeName) => {
  // This runs in the describe body, while tests are collected, so loading the catalogues in a
  // beforeAll hook would come too late.
  const l10n = l10nForLocaleName(localeName);

  it('is made for its own locale name', () => {
    expect(l10n.localeName).toBe(localeName);
  });

  it.each(argumentCalls)('%s shows each argument exactly once', (_key, call, args) => {
    const text = call(l10n);
    // A grouped number fails here too: "7,351" holds no "7351" and counts as zero. The order of
    // the arguments is not checked, only that none is lost or repeated.
    for (const arg of args) expect(occurrences(text, String(arg))).toBe(1);
    // Catches a placeholder left unfilled, and values that turned into text as undefined, NaN or
    // [object Object].
    expect(text).not.toMatch(/[{}]|undefined|NaN|\[object/);
  });

  it('writes counts without digit grouping', () => {
    // The non-digit or text edge on both sides makes 1200 stand as a whole number, not as part of
    // a longer one. Four and seven digits are both tried because some locales group only from five
    // digits on.
    expect(l10n.piecesSummary(1200, s1, 1234567)).toMatch(/(^|\D)1200(\D|$)/);
    expect(l10n.piecesSummary(1200, s1, 1234567)).toMatch(/(^|\D)1234567(\D|$)/);
  });

  it('splits the no-user push sentence into five pieces with two links', () => {
    const sentence = l10n.noPushUserHint;
    // A link is a bracketed stretch with at least one character inside, matched together with its
    // brackets.
    const links = [...sentence.matchAll(/(\[[^\]]+\])/g)].map((match) => match[0]);
    expect(links).toHaveLength(2);
    // The empty defaults only satisfy the type checker; with fewer than two links the length check
    // above has already failed the test.
    const [first = '', second = ''] = links;
    const firstAt = sentence.indexOf(first);
    // The search starts behind the first link, so two links with the same words would still be
    // found at separate places.
    const secondAt = sentence.indexOf(second, firstAt + first.length);
    // For example, "a [b] c [d] e" becomes "a ", "[b]", " c ", "[d]" and " e".
    const pieces = [
      sentence.slice(0, firstAt),
      first,
      sentence.slice(firstAt + first.length, secondAt),
      second,
      sentence.slice(secondAt + second.length),
    ];
    expect(pieces.join('')).toBe(sentence);
    // Only the links carry brackets, and each shows a word once they are removed.
    for (const plain of [pieces[0], pieces[2], pieces[4]]) expect(plain).not.toMatch(/[[\]]/);
    // A link such as "[ ]" matches the pattern above but would show nothing to tap, so it fails
    // here.
    for (const link of links) expect(link.replace(/[[\]]/g, '').trim()).not.toBe('');
    // Some visible text has to separate the links. The pieces before the first and after the
    // second may be empty, since word order differs between languages.
    expect(pieces[2]?.trim()).not.toBe('');
  });

  it.each<[TextKey, TextKey]>([
    ['actionRename', 'rename'],
    ['generalDownloadedLabel', 'downloaded'],
    ['trackerDownloadedLabel', 'downloaded'],
    ['generalUploadedLabel', 'uploaded'],
    ['trackerStatusLabel', 'status'],
    ['categorySavePathHint', 'blankByDefault'],
  ])('answers for %s the text of %s', (key, sameAs) => {
    // The two keys are separate messages that must read the same in each language, so changing one
    // translation means changing its partner as well.
    expect(l10n[key]).toBe(l10n[sameAs]);
  });

  it('keeps the version number of the API hint', () => {
    expect(l10n.apiVersionHint).toContain('2.6.1');
  });

  it('has a text for every message', () => {
    // Object.entries visits own properties only. Messages with arguments pass unseen as long as
    // they are prototype methods; one stored as an own function property would fail the type
    // check.
    for (const [key, value] of Object.entries(l10n)) {
      // The key as second argument names the offending message in the failure, since one test
      // covers the whole catalogue.
      expect(typeof value, key).toBe('string');
      expect((value as string).trim(), key).not.toBe('');
      // Padding around a text is refused too, so spacing between a message and its neighbours is
      // left to the code that shows it.
      expect(value, key).toBe((value as string).trim());
    }
  });
});

describe('fixed texts', () => {
  // The copyLabel rows tell the two Chinese catalogues apart, 复制 against 複製, while success reads
  // the same in both.
  it.each<[LocaleName, TextKey, string]>([
    ['en', 'confirm', 'CONFIRM'],
    ['en', 'cancelButton', 'CANCEL'],
    ['en', 'unknown', 'unknown'],
    ['en', 'setSavePath', 'Set SavePath'],
    ['en', 'noSubfolder', 'NoSubfolder'],
    [
      'en',
      'autoTorrentManagementModeChecked',
      '"Auto Torrent Management Mode" is checked by default when adding torrents',
    ],
    ['en', 'dontRememberDownloadOptions', 'Don’t remember the options in the download dialog'],
    ['ru', 'setSavePath', 'Переместить'],
    ['ru', 'forcedDownloading', '[П] Загружается'],
    ['ru', 'forcedSeeding', '[П] Раздается'],
    ['ru', 'downloadingTime', 'Время загрузки'],
    ['ru', 'seedingTime', 'Время раздачи'],
    ['ru', 'nationalFlag', 'Отображение страны'],
    ['zh', 'stalledDownloading', '下载已暂停'],
    ['zh', 'stalledUploading', '上传已暂停'],
    ['zh', 'downloadingTime', '下载时间'],
    ['zh', 'seedingTime', '做种时间'],
    ['zh', 'testSuccess', '配置正确'],
    ['zh', 'testFailed', '配置错误'],
    ['zh', 'notifyDownloadCompleteUsingPush', '下载完成时通知使用服务器推送'],
    [
      'it',
      'notifyDownloadCompleteUsingPush',
      'Avvisa quando il download è completo utilizzando il server push',
    ],
    ['zh', 'copyLabel', '复制'],
    ['zh_Hant', 'copyLabel', '複製'],
    ['zh', 'success', '操作成功'],
    ['zh_Hant', 'success', '操作成功'],
  ])('%s %s is %j', (localeName, key, text) => {
    expect(l10nForLocaleName(localeName)[key]).toBe(text);
  });

  it.each<[string, (l10n: L10n) => string, string]>([
    ['searchResultCount', (l) => l.searchResultCount(n1, n2), `结果 (显示 ${n1} ，总计 ${n2})`],
    ['maxCount', (l) => l.maxCount(n1, n2), `${n1} (最大 ${n2})`],
    ['piecesSummary', (l) => l.piecesSummary(n1, s1, n2), `${n1} × ${s1} (已完成 ${n2})`],
    ['withTotal', (l) => l.withTotal(s1, s2), `${s1} (共${s2})`],
    ['averageSpeed', (l) => l.averageSpeed(s1, s2), `${s1} (平均 ${s2})`],
    ['totalCount', (l) => l.totalCount(n1, n2), `${n1} (总计 ${n2})`],
    ['sessionAmount', (l) => l.sessionAmount(s1, s2), `${s1} (本次会话 ${s2})`],
    ['torrentCountText', (l) => l.torrentCountText(n1), `${n1}个种子`],
    ['itemCount', (l) => l.itemCount(1), '1个项目'],
    ['confirmDeleteTorrents', (l) => l.confirmDeleteTorrents(2), '确定删除2个种子吗？'],
  ])('Simplified Chinese %s places its arguments in its own order', (_key, call, text) => {
    // Exact comparison also fixes the order of arguments, the full-width comma and the spacing,
    // none of which the once-only check above would notice.
    expect(call(l10nForLocaleName('zh'))).toBe(text);
  });

  it.each<[string, (l10n: L10n) => string, string]>([
    [
      'searchResultCount',
      (l) => l.searchResultCount(n1, n2),
      `Results (showing ${n1} out of ${n2})`,
    ],
    ['maxCount', (l) => l.maxCount(n1, n2), `${n1} (${n2} max)`],
    ['piecesSummary', (l) => l.piecesSummary(n1, s1, n2), `${n1} × ${s1} (have ${n2})`],
    ['withTotal', (l) => l.withTotal(s1, s2), `${s1} (total: ${s2})`],
    ['withRatio', (l) => l.withRatio(s1, s2), `${s1} (ratio: ${s2})`],
    ['trackerTier', (l) => l.trackerTier(s1), `Tier ${s1}`],
    ['averageSpeed', (l) => l.averageSpeed(s1, s2), `${s1} (${s2} avg.)`],
    ['totalCount', (l) => l.totalCount(n1, n2), `${n1} (${n2} total)`],
    ['sessionAmount', (l) => l.sessionAmount(s1, s2), `${s1} (${s2} this session)`],
    ['couldNotLaunch', (l) => l.couldNotLaunch(s1), `Could not launch ${s1}`],
  ])('English %s follows its template', (_key, call, text) => {
    expect(call(l10nForLocaleName('en'))).toBe(text);
  });
});

describe('plural texts', () => {
  // Counts sit on both sides of each plural rule. Czech takes its middle form for 2 to 4 only, and
  // 0 reads like 5. Polish goes by the last digit except in the teens, so 22 is "torrenty" but 12
  // "torrentów". Russian also gives 21 the form of 1, but not 11.
  it.each<[LocaleName, number, string]>([
    ['en', 0, '0 torrents'],
    ['en', 1, '1 torrent'],
    ['en', 2, '2 torrents'],
    ['cs', 1, '1 torrent'],
    ['cs', 3, '3 torrenty'],
    ['cs', 0, '0 torrentů'],
    ['cs', 5, '5 torrentů'],
    ['pl', 1, '1 torrent'],
    ['pl', 22, '22 torrenty'],
    ['pl', 12, '12 torrentów'],
    ['pl', 25, '25 torrentów'],
    ['ru', 21, '21 торрент'],
    ['ru', 23, '23 торрента'],
    ['ru', 11, '11 торрентов'],
    ['ru', 5, '5 торрентов'],
    ['zh', 1, '1个种子'],
    ['zh', 5, '5个种子'],
  ])('torrentCountText in %s for %d is %j', (localeName, count, text) => {
    expect(l10nForLocaleName(localeName).torrentCountText(count)).toBe(text);
  });

  // In Czech and Polish the word before the number changes with the count as well (tento, tyto,
  // těchto), so the plural form has to choose the whole phrase and not just the noun.
  it.each<[LocaleName, number, string]>([
    ['cs', 1, 'Opravdu chcete smazat tento 1 torrent?'],
    ['cs', 4, 'Opravdu chcete smazat tyto 4 torrenty?'],
    ['cs', 7, 'Opravdu chcete smazat těchto 7 torrentů?'],
    ['pl', 1, 'Czy na pewno chcesz usunąć wybrany 1 torrent?'],
    ['pl', 24, 'Czy na pewno chcesz usunąć wybrane 24 torrenty?'],
    ['pl', 13, 'Czy na pewno chcesz usunąć wybranych 13 torrentów?'],
    ['ru', 31, 'Вы точно хотите удалить 31 торрент?'],
    ['ru', 2, 'Вы точно хотите удалить 2 торрента?'],
    ['ru', 12, 'Вы точно хотите удалить 12 торрентов?'],
    ['en', 1, 'Are you sure to delete the selected 1 torrent?'],
    ['en', 3, 'Are you sure to delete the selected 3 torrents?'],
  ])('confirmDeleteTorrents in %s for %d is %j', (localeName, count, text) => {
    expect(l10nForLocaleName(localeName).confirmDeleteTorrents(count)).toBe(text);
  });

  // The key is a plain string here because `TextKey` leaves out messages that take arguments; the
  // test body maps it to a call.
  it.each<[LocaleName, string, number, string]>([
    ['ru', 'secondsCount', 1, '1 секунда'],
    ['ru', 'secondsCount', 3, '3 секунды'],
    ['ru', 'secondsCount', 15, '15 секунд'],
    ['en', 'secondsCount', 1, '1 sec'],
    ['en', 'secondsCount', 5, '5 secs'],
    ['sv', 'secondsCount', 1, '1 sek'],
    ['sv', 'secondsCount', 5, '5 sek'],
    ['pl', 'itemCount', 1, '1 pozycja'],
    ['pl', 'itemCount', 3, '3 pozycje'],
    ['pl', 'itemCount', 5, '5 pozycji'],
    ['sv', 'itemCount', 1, '1 vald'],
    ['sv', 'itemCount', 2, '2 valda'],
    ['en', 'itemCount', 1, '1 item'],
    ['en', 'itemCount', 0, '0 items'],
    // The search's results limit: the count the screen shows.
    [
      'cs',
      'searchResultLimit',
      10_000,
      'Uchovává se jen prvních 10000 výsledků; další najdete zpřesněním hledání',
    ],
    [
      'pl',
      'searchResultLimit',
      10_000,
      'Zachowano tylko pierwszych 10000 wyników; zawęź wyszukiwanie, aby znaleźć inne',
    ],
    [
      'ru',
      'searchResultLimit',
      10_000,
      'Сохранены только первые 10000 результатов; уточните поиск, чтобы найти другие',
    ],
  ])('%s %s for %d is %j', (localeName, key, count, text) => {
    const l10n = l10nForLocaleName(localeName);
    // A new key in the rows above needs an entry here as well.
    const counted: Record<string, (n: number) => string> = {
      itemCount: (n) => l10n.itemCount(n),
      secondsCount: (n) => l10n.secondsCount(n),
      searchResultLimit: (n) => l10n.searchResultLimit(n),
    };
    // A key without an entry gives undefined, which differs from the expected text, so a mistyped
    // row fails instead of passing silently.
    expect(counted[key]?.(count)).toBe(text);
  });

  // Languages with a one and an other form: only 1 takes the one form.
  it.each<[LocaleName, string, (l10n: L10n, count: number) => string]>([
    ['it', 'itemCount', (l, n) => l.itemCount(n)],
    ['it', 'secondsCount', (l, n) => l.secondsCount(n)],
    ['it', 'confirmDeleteTorrents', (l, n) => l.confirmDeleteTorrents(n)],
    ['sv', 'itemCount', (l, n) => l.itemCount(n)],
    ['sv', 'confirmDeleteTorrents', (l, n) => l.confirmDeleteTorrents(n)],
    ['en', 'searchResultLimit', (l, n) => l.searchResultLimit(n)],
    ['it', 'searchResultLimit', (l, n) => l.searchResultLimit(n)],
    ['sv', 'searchResultLimit', (l, n) => l.searchResultLimit(n)],
  ])('%s %s has a one and an other form', (localeName, _key, call) => {
    // Swedish secondsCount could not be a row here, as its texts for 1 and 5 both say "sek".
    const l10n = l10nForLocaleName(localeName);
    // Swapping the number for # leaves only the wording to compare: "1 item" becomes "# item" and
    // "5 items" becomes "# items".
    const formOf = (n: number) => call(l10n, n).replace(String(n), '#');
    const other = formOf(2);
    expect(formOf(1)).not.toBe(other);
    // 21 would expose a rule that looks at the last digit, as Russian does. 1000000 must stay
    // ungrouped to be replaced, and must read like 2 even though CLDR has a separate category for
    // it in Italian.
    for (const n of [0, 5, 11, 21, 1000000]) expect(formOf(n)).toBe(other);
  });

  // Chinese has one form: the text for 1 and for any other count differ only in the number.
  it.each<[LocaleName, string, (l10n: L10n, count: number) => string]>([
    ['zh', 'torrentCountText', (l, n) => l.torrentCountText(n)],
    ['zh', 'itemCount', (l, n) => l.itemCount(n)],
    ['zh', 'confirmDeleteTorrents', (l, n) => l.confirmDeleteTorrents(n)],
    ['zh_Hant', 'torrentCountText', (l, n) => l.torrentCountText(n)],
    ['zh_Hant', 'itemCount', (l, n) => l.itemCount(n)],
    ['zh_Hant', 'confirmDeleteTorrents', (l, n) => l.confirmDeleteTorrents(n)],
    ['zh_Hant', 'secondsCount', (l, n) => l.secondsCount(n)],
  ])('%s %s has a single form', (localeName, _key, call) => {
    const l10n = l10nForLocaleName(localeName);
    // These counts fall into different forms in Czech, Polish or Russian, so a plural rule
    // borrowed from one of them would leave more than one wording in the set.
    const forms = [1, 2, 5, 11, 21].map((n) => call(l10n, n).replace(String(n), '#'));
    expect(new Set(forms).size).toBe(1);
  });
});
