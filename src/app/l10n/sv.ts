/*
 * Supplies the Swedish user interface texts as one flat class, with a key for each text and the
 * texts grouped by the screen that shows them. Fixed texts are fields holding literals; texts that
 * need a runtime value are methods that build the string at each call. Methods whose wording
 * depends on a number hand a singular and a plural form to `plural` together with the tag 'sv';
 * the others insert their arguments unchanged. No field reads another field and nothing is
 * mutated, so the order of members carries no meaning and methods may be called in any order.
 */
import { L10n } from './l10n';
import { plural } from './plural';

/**
 * The fields are assigned on the instance once the `L10n` constructor has returned, so a
 * constructor there would still see them as undefined, while the methods already exist on the
 * prototype. TypeScript rejects a member whose type does not fit the `L10n` member of the same
 * name, so renaming or retyping one here involves the base class too.
 */
export class L10nSv extends L10n {
  /**
   * Typed as the literal 'sv' rather than string, which lets code tell locales apart by type. The
   * `plural` calls below repeat the tag as their own literal and do not read this field.
   */
  readonly localeName = 'sv' as const;

  // Shared by several screens
  readonly addedSuccessfully = 'Har lagts till';
  readonly addServer = 'Lägg till en server';
  readonly addTorrentFailed = 'Det gick inte att lägga till torrenten';
  /**
   * The capitals are part of the text, here and in `confirm`, so the button looks like this
   * without any styling that changes case.
   */
  readonly cancelButton = 'AVBRYT';
  readonly category = 'Kategori';
  readonly changeSavePathTitle = 'Ändra sparsökväg';
  /**
   * Singular, because it labels the completion date of one torrent. The filter text `completed` is
   * the plural "Slutförda", so the two can't share a key.
   */
  readonly completedOn = 'Slutförd';
  readonly confirm = 'BEKRÄFTA';
  readonly copiedToClipboard = 'Kopierat till urklipp';
  readonly copyLabel = 'Kopiera';
  /**
   * The URL is inserted exactly as given, with no shortening or escaping, so a long address makes
   * an equally long message.
   */
  couldNotLaunch(url: string): string {
    return `Kunde inte öppna ${url}`;
  }
  readonly delete = 'Ta bort';
  readonly download = 'Hämta';
  readonly downloaded = 'Hämtat';
  readonly downloadTorrent = 'Hämta torrent';
  readonly downSpeed = 'Hämtningshastighet';
  readonly filterCurrentList = 'Filtrera aktuell lista';
  /**
   * The participle agrees with the number: 1 gives "1 vald", 3 gives "3 valda". Swedish has just
   * these two plural categories, and 0 belongs to `other`, giving "0 valda". No noun is named, so
   * the text suits any list whose items are of common gender.
   */
  itemCount(count: number): string {
    return plural('sv', count, { one: `${count} vald`, other: `${count} valda` });
  }
  readonly leeches = 'Reciprokörer';
  readonly manageServers = 'Hantera servrar';
  readonly nameLabel = 'Namn';
  readonly newName = 'Nytt namn';
  readonly newSavePath = 'Ny sparsökväg';
  readonly openUrlLabel = 'Öppna URL';
  readonly peers = 'Jämlikar';
  readonly progressLabel = 'Förlopp';
  readonly rename = 'Byt namn';
  readonly rss = 'RSS';
  readonly search = 'Sök';
  readonly searchHistory = 'Sökhistorik';
  readonly seeds = 'Distributörer';
  readonly serverInfo = 'Serverinformation';
  readonly serverPreferences = 'Serverinställningar';
  readonly setting = 'Inställningar';
  readonly size = 'Storlek';
  readonly sort = 'Sortera';
  readonly success = 'Åtgärden lyckades';
  readonly successfullyDeleted = 'Har tagits bort';
  /**
   * Names both directions, so the same label holds whether the list is currently selected or not.
   * `toggleVisibility` does the same with "Visa/dölj".
   */
  readonly toggleSelectAllLabel = 'Markera/avmarkera alla';
  readonly torrentHash = 'Torrent-hash';
  readonly torrentHasNoMagnetLink = 'Den här torrenten har ingen magnetlänk';
  /**
   * Kept among the shared texts, apart from the other speed units further down. A change to how
   * units are written has to reach this one as well.
   */
  readonly unitKilobytesPerSecond = 'KB/s';
  readonly unknown = 'okänd';
  readonly update = 'Uppdatera';
  readonly upload = 'Skicka';
  readonly uploaded = 'Skickat';
  readonly upSpeed = 'Sändningshastighet';
  readonly version = 'Version';

  // Error handler
  readonly networkConnectionFail = 'Nätverksanslutningen misslyckades';
  /**
   * Tells the user two things: the certificate differs from the one first trusted, and the request
   * was rejected. It therefore suits only a request that was really refused, not a mere warning.
   * The way out is described in `certificateChangedHint`.
   */
  readonly certificateChanged =
    'Serverns certifikat har ändrats sedan det först betroddes; begäran avvisades';
  readonly networkConnectionTimeout = 'Tidsgränsen för nätverksanslutningen överskreds';
  readonly serverError = 'Serverfel';

  // Units of the size, speed and time formatters
  readonly unitBytes = 'B';
  readonly unitBytesPerSecond = 'B/s';
  readonly unitDaysShort = 'd';
  readonly unitGigabytes = 'GB';
  readonly unitGigabytesPerSecond = 'GB/s';
  readonly unitHoursShort = 'h';
  readonly unitKilobytes = 'KB';
  readonly unitMegabytes = 'MB';
  readonly unitMegabytesPerSecond = 'MB/s';
  readonly unitMinutesShort = 'm';
  readonly unitTerabytes = 'TB';
  readonly unitTerabytesPerSecond = 'TB/s';
  /**
   * Short for "år", so it differs from the English letter, whereas days, hours and minutes happen
   * to keep d, h and m.
   */
  readonly unitYearsShort = 'å';

  // Status filters and torrent states
  readonly activeLabel = 'Aktiva';
  readonly all = 'Alla';
  readonly checking = 'Kontrollerar';
  readonly checkingResumeData = 'Kontrollerar återupptagningsdata';
  readonly completed = 'Slutförda';
  readonly downloading = 'Hämtar';
  readonly downloadingMetadata = 'Hämtar metadata';
  readonly errored = 'Med fel';
  // T for "tvingad", the forced state
  readonly forcedDownloading = '[T] Hämtar';
  readonly forcedSeeding = '[T] Distribuerar';
  readonly inactive = 'Inaktiva';
  readonly missingFiles = 'Saknade filer';
  readonly moving = 'Flyttar';
  readonly paused = 'Pausade';
  readonly queued = 'I kö';
  readonly queuedForChecking = 'I kö för kontroll';
  readonly resumed = 'Återupptagna';
  readonly seeding = 'Distribuerar';
  readonly stalled = 'Avstannade';
  /**
   * Singular, unlike `stalled`, because the adjective here agrees with the noun "hämtning" and not
   * with the torrents. The same goes for `stalledUploading` and "sändning".
   */
  readonly stalledDownloading = 'Avstannad hämtning';
  readonly stalledUploading = 'Avstannad sändning';

  // Torrent action labels
  readonly actionLimitShare = 'Begränsa delning';
  readonly actionRename = 'Byt namn';
  readonly actionSetCategory = 'Ange kategori';
  readonly automaticTorrentManagement = 'Automatisk torrenthantering';
  readonly decreasePriorityLabel = 'Sänk prioritet';
  readonly forceReannounce = 'Tvinga ny annonsering';
  readonly forceRecheck = 'Tvinga ny kontroll';
  readonly forceStart = 'Tvinga start';
  readonly increasePriorityLabel = 'Höj prioritet';
  readonly limitSpeed = 'Begränsa hastighet';
  readonly magnetLink = 'Magnetlänk';
  /**
   * Stands among the queue actions that raise and lower priority. `filePriorityMaximal` has the
   * same wording but belongs to the priority of a single file, so the two should not be merged.
   */
  readonly maximalPriority = 'Högsta prioritet';
  readonly minimalPriority = 'Lägsta prioritet';
  readonly pause = 'Pausa';
  readonly queuePriority = 'Köprioritet';
  readonly resume = 'Återuppta';
  readonly setSavePath = 'Ange sparsökväg';
  readonly superSeedingMode = 'Superdistributionsläge';
  readonly toggleFirstLastPiecePriority = 'Växla prioritet för första och sista delen';
  readonly toggleSequentialDownload = 'Växla sekventiell hämtning';

  // Home screen, torrent rows, list model and background refresh service
  readonly addedOn = 'Tillagd';
  readonly addFromFile = 'Lägg till från fil';
  readonly addFromLink = 'Lägg till från länk';
  readonly addNewTorrent = 'Lägg till ny torrent';
  readonly addServerFirst = 'Lägg till en server först';
  readonly backgroundRefreshService = 'Uppdateringstjänst i bakgrunden';
  readonly backgroundRefreshServiceRunning = 'Uppdateringstjänsten i bakgrunden körs';
  readonly confirmPauseAllTorrents = 'Är du säker på att du vill pausa alla torrenter?';
  readonly confirmResumeAllTorrents = 'Är du säker på att du vill återuppta alla torrenter?';
  readonly downloadCompleted = 'Hämtningen är klar';
  readonly eta = 'Tid kvar';
  readonly loginFailed = 'Inloggningen misslyckades';
  readonly noTorrent = 'Inga torrenter';
  readonly pauseAll = 'Pausa alla';
  readonly ratio = 'Kvot';
  readonly resumeAll = 'Återuppta alla';
  readonly status = 'Status';
  readonly toggleSpeedLimit = 'Växla hastighetsgräns';
  /**
   * Only the noun changes: 1 gives "1 torrent", 12 gives "12 torrenter", and 0 takes the plural as
   * well. The number is written without digit grouping, so 12345 appears as "12345 torrenter".
   */
  torrentCountText(count: number): string {
    return plural('sv', count, { one: `${count} torrent`, other: `${count} torrenter` });
  }
  /**
   * Both arguments are strings, so rounding and units are the caller's job. "1,5 GB" and "0,75"
   * give "1,5 GB (kvot: 0,75)".
   */
  withRatio(amount: string, ratio: string): string {
    return `${amount} (kvot: ${ratio})`;
  }
  /**
   * The part comes first and the total goes in the parentheses: "2 GB" and "8 GB" give "2 GB
   * (totalt: 8 GB)". Since both are strings, swapped arguments compile and simply show the wrong
   * figures.
   */
  withTotal(part: string, total: string): string {
    return `${part} (totalt: ${total})`;
  }

  // Home drawer
  readonly clickAddServer = 'Tryck för att lägga till en server';
  readonly nightMode = 'Nattläge';
  readonly noAddedServer = 'Ingen server tillagd';
  /**
   * Worded as a group of torrents ("without category") for the drawer, whereas `noCategory` in the
   * picker is worded as a choice ("no category").
   */
  readonly uncategorized = 'Utan kategori';

  // Add-torrent dialog
  readonly addLinksHint =
    'Länkar med http://, https://, magnet: och bc://bt/, bara en länk per rad';
  /**
   * `autoTorrentManagementModeChecked` and `uncheckAutoTorrentManagementMode` quote this label
   * word for word as copied text. Rewording it here means rewording both of them, or the settings
   * page will refer to an option the user can't find.
   */
  readonly autoTorrentManagementMode = 'Automatiskt torrenthanteringsläge';
  readonly contentLayoutLabel = 'Innehållslayout';
  readonly cookie = 'Kaka';
  readonly downloadFirstLastPiecesFirst = 'Hämta första och sista delarna först';
  readonly downloadSequentialOrder = 'Hämta i sekventiell ordning';
  readonly inputTorrentLink = 'Ange torrentlänken';
  readonly keepTopLevelFolderLabel = 'Behåll mappen på översta nivån';
  readonly limitDownloadSpeed = 'Begränsa hämtningshastigheten';
  readonly limitUploadSpeed = 'Begränsa sändningshastigheten';
  readonly moreSettings = 'Fler inställningar';
  readonly noSubfolder = 'Ingen undermapp';
  readonly original = 'Ursprunglig';
  readonly renameTorrentLabel = 'Byt namn på torrent';
  readonly server = 'Server';
  readonly skipHashCheckLabel = 'Hoppa över hashkontroll';
  readonly startTorrent = 'Starta torrent';
  readonly subfolder = 'Undermapp';
  readonly torrentFile = 'Torrentfil';
  readonly urlsOrMagnetLinks = 'URL:er eller magnetlänkar';

  // Delete dialog
  confirmDeleteTorrents(count: number): string {
    return plural('sv', count, {
      one: `Är du säker på att du vill ta bort ${count} markerad torrent?`,
      other: `Är du säker på att du vill ta bort ${count} markerade torrenter?`,
    });
  }
  readonly deleteFiles = 'Ta bort filer';
  readonly deleteSelectedTorrentsTitle = 'Ta bort markerade torrenter';

  // Category picker
  readonly noCategory = 'Ingen kategori';
  readonly setCategory = 'Ange kategori';

  // Categories page and category dialog
  readonly addCategory = 'Lägg till kategori';
  readonly categoryName = 'Kategorinamn';
  readonly confirmDeleteCategory = 'Är du säker på att du vill ta bort den här kategorin?';
  readonly editCategoryTitle = 'Redigera kategori';
  readonly manageCategories = 'Hantera kategorier';
  readonly savePath = 'Sparsökväg';

  // Share-limit and speed-limit dialogs
  readonly customize = 'Anpassa';
  readonly global = 'Globalt';
  readonly limitShare = 'Begränsa delning';
  readonly limitSpeedTitle = 'Begränsa hastighet';
  /**
   * Lower case, unlike the labels around it, because it is a unit word and not a heading.
   */
  readonly minutes = 'minuter';
  readonly noLimit = 'Ingen gräns';
  readonly ratioLimit = 'Kvotgräns';
  readonly seedingTimeLimit = 'Tidsgräns för distribution';

  // Torrent detail page
  readonly files = 'Filer';
  readonly info = 'Info';
  readonly priority = 'Prioritet';
  readonly remaining = 'Återstår';
  readonly trackers = 'Spårare';

  // General tab
  averageSpeed(current: string, average: string): string {
    return `${current} (snitt ${average})`;
  }
  readonly comment = 'Kommentar';
  readonly connections = 'Anslutningar';
  readonly createdBy = 'Skapad av';
  readonly createdOn = 'Skapad';
  readonly downloadingTime = 'Hämtningstid';
  readonly downloadLimit = 'Hämtningsgräns';
  readonly generalAddedOn = 'Tillagd';
  readonly generalDownloadedLabel = 'Hämtat';
  readonly generalEta = 'Tid kvar';
  readonly generalSavePath = 'Sparsökväg';
  readonly generalShareRatio = 'Delningskvot';
  readonly generalUploadedLabel = 'Skickat';
  readonly lastSeenComplete = 'Senast sedd komplett';
  /**
   * Takes plain numbers and prints `max` whatever its value, so 3 and 100 give "3 (max 100)". A
   * value that stands for "no limit" gets no special wording here; a caller wanting one has to
   * choose other text, for instance `noLimit`.
   */
  maxCount(current: number, max: number): string {
    return `${current} (max ${max})`;
  }
  readonly pieces = 'Delar';
  /**
   * `count` is the number of pieces in the torrent and `have` the number already held: 1200, "4
   * MB" and 300 give "1200 × 4 MB (har 300)". The size sits between two numbers of the same type,
   * so the compiler won't notice if those two are swapped.
   */
  piecesSummary(count: number, pieceSize: string, have: number): string {
    return `${count} × ${pieceSize} (har ${have})`;
  }
  /**
   * An unfinished phrase ("announces again in") that only makes sense with a duration after it.
   * `generalEta`, by contrast, stands on its own as a label.
   */
  readonly reannounceIn = 'Annonseras om';
  readonly seedingTime = 'Distributionstid';
  /**
   * Here the total comes first and the smaller session amount goes in the parentheses, the reverse
   * of `withTotal`: "10 GB" and "2 GB" give "10 GB (2 GB denna session)".
   */
  sessionAmount(total: string, session: string): string {
    return `${total} (${session} denna session)`;
  }
  readonly timeActive = 'Tid aktiv';
  readonly torrentInformation = 'Torrentinformation';
  /**
   * Puts the total in the parentheses, so 4 and 20 give "4 (20 totalt)". It differs from
   * `maxCount` in meaning: the second number is how many there are, not how many are allowed.
   */
  totalCount(current: number, total: number): string {
    return `${current} (${total} totalt)`;
  }
  readonly totalSize = 'Total storlek';
  readonly transfer = 'Överföring';
  readonly uploadLimit = 'Sändningsgräns';
  readonly wasted = 'Slösat';

  // Content tab
  readonly copyFileName = 'Kopiera filnamn';
  readonly filePriorityDoNotDownload = 'Hämta inte';
  readonly filePriorityHigh = 'Hög prioritet';
  readonly filePriorityMaximal = 'Högsta prioritet';
  readonly filePriorityNormal = 'Normal prioritet';

  // Trackers tab
  readonly addNewTrackers = 'Lägg till nya spårare';
  readonly copyTrackerUrl = 'Kopiera spårarens URL';
  /**
   * Singular, as is `notContacted`, because each describes the status of one tracker and agrees
   * with "en spårare".
   */
  readonly disabled = 'Inaktiverad';
  readonly editTrackerUrl = 'Redigera spårarens URL';
  readonly editUrl = 'Redigera URL';
  readonly inputTrackers = 'Ange spårare';
  readonly messageLabel = 'Meddelande';
  readonly newUrl = 'Ny URL';
  readonly notContacted = 'Inte kontaktad';
  readonly notWorking = 'Fungerar inte';
  readonly removeTracker = 'Ta bort spårare';
  readonly trackerDownloadedLabel = 'Hämtat';
  readonly trackerError = 'Spårarfel';
  readonly trackerPeersLabel = 'Jämlikar';
  readonly trackerStatusLabel = 'Status';
  readonly trackersToAddHint = 'Lista över spårare att lägga till (en per rad)';
  /**
   * The tier arrives as text and is inserted as it stands, so no number formatting or plural
   * applies: "0" gives "Nivå 0".
   */
  trackerTier(tier: string): string {
    return `Nivå ${tier}`;
  }
  readonly trackerUnreachable = 'Onåbar';
  readonly updating = 'Uppdaterar';
  readonly working = 'Fungerar';

  // Peers tab
  readonly addNewPeers = 'Lägg till nya jämlikar';
  readonly banPeerPermanently = 'Blockera jämliken permanent';
  readonly client = 'Klient';
  readonly connection = 'Anslutning';
  readonly copyIpPort = 'Kopiera IP:port';
  readonly country = 'Land';
  readonly defaultOrder = 'Standard';
  readonly flags = 'Flaggor';
  readonly inputPeers = 'Ange jämlikar';
  readonly ip = 'IP';
  readonly noPeers = 'Inga jämlikar';
  /**
   * An IPv6 address contains colons itself, so the square brackets are needed to show where the
   * address ends and the port begins. IPv4 has no such ambiguity and goes without them.
   */
  readonly peersInputFormat = 'Format: IPv4:port / [IPv6]:port, en IP per rad';
  readonly relevance = 'Relevans';

  // Server list and server editor
  readonly blankByDefault = 'Tomt som standard';
  readonly confirmDeleteServer = 'Är du säker på att du vill ta bort den här servern?';
  readonly confirmDiscardConfiguration =
    'Konfigurationen har inte sparats än. Är du säker på att du vill avsluta?';
  readonly deleteServer = 'Ta bort server';
  readonly editServer = 'Redigera server';
  readonly hostIp = 'Värd eller IP';
  readonly inputHostname = 'Ange värdnamnet eller IP-adressen';
  readonly inputServerName = 'Ange servernamnet';
  readonly notSaved = 'Inte sparad';
  readonly passwordLabel = 'Lösenord';
  readonly pathLabel = 'Sökväg';
  readonly portLabel = 'Port';
  readonly serverAlreadyExists = 'Servern finns redan';
  readonly serverName = 'Servernamn';
  readonly test = 'Testa';
  readonly testFailed = 'Testet misslyckades';
  readonly testSuccess = 'Testet lyckades';
  readonly toggleVisibility = 'Visa/dölj';
  /**
   * `certificateChangedHint` quotes this label word for word, so the two have to be changed
   * together.
   */
  readonly trustSelfSignedSslCertificates = 'Lita på självsignerade SSL-certifikat';
  /**
   * Describes a sequence whose order matters: clear the option, select it again, then run the
   * test, which is how the new certificate comes to be trusted. The curly quotation marks are the
   * same character on both sides, as Swedish typography has it.
   */
  readonly certificateChangedHint =
    'Avmarkera och markera ”Lita på självsignerade SSL-certifikat” igen och testa sedan på nytt för att lita på det nya certifikatet';
  readonly usernameLabel = 'Användarnamn';

  // Server information
  readonly allTimeDownload = 'Hämtat totalt';
  readonly allTimeShareRatio = 'Total delningskvot';
  readonly allTimeUpload = 'Skickat totalt';
  /**
   * The API version is written into the text and not taken from a constant, so it must be edited
   * by hand when the recommended minimum changes.
   */
  readonly apiVersionHint = 'Bäst upplevelse med API 2.6.1 och senare';
  readonly apiVersionLabel = 'API-version';
  readonly applicationVersion = 'Programversion';
  readonly averageTimeInQueue = 'Genomsnittlig tid i kö';
  readonly buildInfo = 'Bygginformation';
  readonly connectedPeers = 'Anslutna jämlikar';
  readonly dht = 'DHT';
  readonly freeSpace = 'Ledigt utrymme';
  readonly nodes = 'Noder';
  readonly queuedIOJobs = 'Köade I/O-jobb';
  readonly queueing = 'Köhantering';
  readonly readCacheHits = 'Träffar i läscachen';
  readonly readCacheOverload = 'Överbelastning i läscachen';
  readonly sessionWaste = 'Slöseri under sessionen';
  readonly totalBufferSize = 'Total buffertstorlek';
  readonly totalQueuedSize = 'Total köad storlek';
  readonly unitMilliseconds = 'ms';
  readonly valueFalse = 'Falskt';
  readonly valueTrue = 'Sant';
  readonly writeCacheOverload = 'Överbelastning i skrivcachen';

  // Speed limits page
  readonly alternativeSpeedLimits = 'Alternativa hastighetsgränser';
  readonly globalSpeedLimits = 'Globala hastighetsgränser';
  readonly save = 'Spara';
  readonly saveSuccess = 'Har sparats';

  // Settings page
  readonly about = 'Om';
  readonly addOrRemoveServers = 'Lägg till eller ta bort servrar';
  /**
   * This text and `addTorrentDialogCanSwitch` describe opposite states of one setting and differ
   * only by "inte", so they should be reworded as a pair.
   */
  readonly addTorrentDialogCannotSwitch =
    'Dialogrutan för att lägga till torrenter kan inte byta server';
  readonly addTorrentDialogCanSwitch = 'Dialogrutan för att lägga till torrenter kan byta server';
  readonly advanced = 'Avancerat';
  readonly alwaysShowDownloadDialog = 'Visa alltid hämtningsdialogen';
  readonly appearance = 'Utseende';
  readonly appUsesIndependentSettings = 'Appen använder egna inställningar';
  readonly appUsesNightModeSystem = 'Appen använder nattläge när systemet använder mörkt läge';
  readonly autoManageTorrentTitle = 'Automatisk torrenthantering';
  readonly autoTorrentManagementModeChecked =
    '"Automatiskt torrenthanteringsläge" är markerat som standard när torrenter läggs till';
  readonly autoUpdateRss = 'Uppdatera RSS automatiskt';
  readonly autoUpdateRssOnEnter = 'Uppdatera RSS-objekt automatiskt när RSS-sidan öppnas';
  readonly backgroundRefreshHint = 'Fortsätter att uppdatera torrentlistan i bakgrunden';
  readonly backgroundRefreshInterval = 'Uppdateringsintervall i bakgrunden';
  readonly backgroundTorrentListUpdateInterval =
    'Uppdateringsintervall för torrentlistan i bakgrunden';
  readonly backupConfiguration = 'Säkerhetskopiera konfigurationen';
  readonly backupRestore = 'Säkerhetskopiera/återställ';
  readonly backupSelectedConfiguration = 'Säkerhetskopiera vald konfiguration till fil';
  readonly deleteFilesByDefault = 'Ta bort filer som standard';
  /**
   * Forms a pair with `deleteFilesByDefaultOn`. The difference lies in a single word, and it
   * decides whether the user expects downloaded files to survive the removal of a torrent, so the
   * two must never be swapped.
   */
  readonly deleteFilesByDefaultOff = 'Ta inte bort filer som standard när en torrent tas bort';
  readonly deleteFilesByDefaultOn = 'Ta bort filer som standard när en torrent tas bort';
  readonly disableRssManagement = 'Inaktivera RSS-hantering';
  readonly dontRememberDownloadOptions = 'Kom inte ihåg alternativen i hämtningsdialogen';
  readonly enableRss = 'Aktivera RSS';
  readonly enableRssManagement = 'Aktivera RSS-hantering';
  readonly enableSearch = 'Aktivera sökning';
  readonly expandFileList = 'Expandera fillistan';
  readonly fastStartDownload = 'Snabbstart av hämtning';
  readonly fileListCollapsedByDefault = 'Fillistan är hopfälld som standard';
  readonly fileListExpandedByDefault = 'Fillistan är expanderad som standard';
  readonly nationalFlag = 'Nationsflagga';
  readonly nightModeFollowSystem = 'Nattläge följer systemet';
  readonly notification = 'Aviseringar';
  readonly notifyDownloadComplete = 'Avisera när hämtningen är klar';
  readonly preferences = 'Preferenser';
  readonly refreshIntervalTitle = 'Uppdateringsintervall';
  readonly rememberDownloadOptions = 'Kom ihåg alternativen i hämtningsdialogen';
  readonly rememberDownloadSetting = 'Kom ihåg hämtningsinställningarna';
  readonly remoteSearchDisabledWarning =
    'Inaktivera fjärrsökning. Varning: Se till att följa ditt lands upphovsrättslagar när du hämtar torrenter från dina sökmotorer.';
  readonly remoteSearchEnabledWarning =
    'Aktivera fjärrsökning. Varning: Se till att följa ditt lands upphovsrättslagar när du hämtar torrenter från dina sökmotorer.';
  readonly restoreConfiguration = 'Återställ konfiguration';
  readonly restoreConfigurationFromFile = 'Återställ konfiguration från fil';
  secondsCount(count: number): string {
    // The abbreviation is the same in the singular and the plural.
    return `${count} sek`;
  }
  readonly serversHeader = 'Servrar';
  readonly settingsSearchHeader = 'Sökning';
  readonly showsCountryNameInPeersList = 'Visar landets namn i listan över jämlikar';
  readonly showSearchOnAddButton = 'Visa sökning på knappen "Lägg till"';
  readonly showSearchOnAddButtonInstead =
    'Visa sökning på knappen "Lägg till" i stället för i sidomenyn';
  readonly showSearchOnDrawer = 'Visa sökning i sidomenyn';
  readonly showsFlagInPeersList = 'Visar flagga i listan över jämlikar';
  readonly startWithoutDownloadDialog = 'Börja hämta utan att visa hämtningsdialogen';
  readonly statusFilters = 'Statusfilter';
  readonly statusFiltersHint = 'Välj vilka statusfilter som ska visas';
  readonly switchServerWhenAddTorrent = 'Byt server när torrenter läggs till';
  readonly torrentListUpdateInterval = 'Uppdateringsintervall för torrentlistan';
  readonly translators = 'Översättare';
  readonly uncheckAutoTorrentManagementMode =
    'Avmarkera "Automatiskt torrenthanteringsläge" när torrenter läggs till';
  readonly updateInterval = 'Uppdateringsintervall';
  readonly useDefaultIconsTorrentList = 'Använd standardikonerna i torrentlistan';
  readonly useDifferentIconsTorrentList =
    'Använd olika ikoner i torrentlistan för att skilja på torrenternas status';
  readonly useNewIconsTorrentList = 'Använd nya ikoner i torrentlistan';
  readonly userClicksToUpdate = 'Användaren trycker för att uppdatera';

  // Backup and restore
  readonly backupFailed = 'Säkerhetskopieringen misslyckades';
  readonly backupSucceeded = 'Säkerhetskopieringen lyckades';
  readonly chooseFilePath = 'Välj filsökväg';
  readonly restoreFailed = 'Återställningen misslyckades';
  readonly restoreSuccessRestartApp = 'Återställningen lyckades, starta om appen';
  // Backup passphrase, restore checks and servers restored without a password
  readonly backupPassphrase = 'Lösenfras (valfritt)';
  /**
   * States what the backup file will contain: with a passphrase, the server passwords and the push
   * user name are stored encrypted; without one, they are left out. This is a promise to the user,
   * so it has to change along with what the backup writes.
   */
  readonly backupPassphraseHint =
    'Med en lösenfras sparas serverlösenorden och push-användarnamnet krypterade; utan en utelämnas de';
  readonly restorePassphrase = 'Lösenfras';
  /**
   * Explains what happens without the passphrase: servers the device already knows keep their
   * saved passwords, and the others ask for theirs when used. `serverPasswordTitle` and
   * `serverPasswordHint` supply the wording for that later question.
   */
  readonly restorePassphraseHint =
    'Den här säkerhetskopian innehåller krypterade serverlösenord; utan lösenfrasen behåller servrar som enheten känner till sina sparade lösenord och de andra frågar efter sina när de används';
  /**
   * Names the invalid part and, if known, the place within it. "servers" and "3" give "delen
   * ”servers” är ogiltig (3)". The text ends by saying that nothing was changed, so it may only be
   * shown when the restore stopped before writing anything.
   */
  restoreInvalidPart(part: string, where?: string): string {
    // Only undefined drops the parentheses. An empty string counts as a place and would produce "
    // ()", so a caller with nothing to say should omit the argument.
    const place = where === undefined ? '' : ` (${where})`;
    return `Återställningen misslyckades: delen ”${part}” är ogiltig${place}; inget ändrades`;
  }
  /**
   * Also promises that nothing was changed. `restoreFailed` makes no such promise and is the one
   * that fits when the state after the failure is uncertain.
   */
  readonly restoreWrongPassphrase = 'Återställningen misslyckades: fel lösenfras; inget ändrades';
  readonly restoreNotABackup =
    'Återställningen misslyckades: filen är inte en säkerhetskopia från den här appen';
  serverPasswordTitle(name: string): string {
    return `Lösenord för ${name}`;
  }
  readonly serverPasswordHint = 'Den här servern återställdes utan sitt lösenord';

  // Push settings
  readonly bindingUser = 'Kopplar användare';
  readonly bindingUserFailed = 'Det gick inte att koppla användaren';
  readonly bindingUserSuccess = 'Användaren har kopplats';
  readonly canNotGetDeviceInfo = 'Det gick inte att hämta enhetsinformation';
  /**
   * Spells out both consequences before the user confirms: the current device is removed from the
   * list, and if it was the last one, the user is deleted too.
   */
  readonly confirmUnregister =
    'Är du säker på att du vill avregistrera? Den aktuella enheten tas bort från din enhetslista, och om det är din sista enhet tas även din användare bort';
  readonly generateUserFailed = 'Det gick inte att skapa användaren';
  readonly generateUserSuccess = 'Användaren har skapats';
  readonly generatingUser = 'Skapar användare';
  readonly howToUse = 'Så används det';
  readonly inputExistingUser = 'Ange en befintlig användare';
  readonly inputUser = 'Ange användare';
  /**
   * The square brackets around "skapa" and "ange" are ordinary characters in this string and set
   * off the two actions, create and enter. Keep both pairs, in this order, when rewording.
   */
  readonly noPushUserHint =
    'Ingen användare. Du kan [skapa] en användare eller [ange] en befintlig användare';
  readonly notifyDownloadCompleteUsingPush = 'Avisera med pushavisering när hämtningen är klar';
  readonly pleaseInputExistingUser = 'Ange en befintlig användare';
  readonly pushNotificationExperimental = 'Pushaviseringar (experimentellt)';
  readonly retry = 'Försök igen';
  readonly unregister = 'Avregistrera';
  readonly unregistering = 'Avregistrerar';
  readonly unregisterUserFailed = 'Det gick inte att avregistrera användaren';
  readonly unregisterUserSuccess = 'Användaren har avregistrerats';

  // RSS
  readonly confirmDeleteRssFeeds = 'Är du säker på att du vill ta bort de markerade RSS-flödena?';
  readonly copyFeedUrlLabel = 'Kopiera flödets URL';
  readonly date = 'Datum';
  readonly emptyList = 'Tom lista';
  readonly feedUrl = 'Flödets URL';
  readonly markItemsRead = 'Markera objekt som lästa';
  readonly newFeedName = 'Nytt flödesnamn';
  readonly newSubscription = 'Ny prenumeration';
  readonly typeRssFeedUrl = 'Ange URL till ett RSS-flöde';
  readonly unread = 'Olästa';
  readonly updateAll = 'Uppdatera alla';
  readonly updateSuccess = 'Uppdateringen lyckades';

  // RSS screen and feed drawer
  readonly rssUpdateFailed = 'Några flöden kunde inte uppdateras';
  readonly feedFetchFailed = 'Flödet kunde inte hämtas';
  readonly feedListLabel = 'Flöden';
  readonly leaveSelectionLabel = 'Avsluta markering';
  /**
   * The passive "is being updated", since the feed is what gets refreshed. `updating` and
   * `refreshingLabel` use the active form "Uppdaterar" instead.
   */
  readonly feedUpdating = 'Uppdateras';

  // Search
  readonly allCategories = 'Alla kategorier';
  readonly allPlugins = 'Alla insticksmoduler';
  readonly anime = 'Anime';
  readonly books = 'Böcker';
  readonly clearInput = 'Rensa inmatningen';
  readonly clearSearchHistoryLabel = 'Rensa sökhistoriken';
  readonly filter = 'Filter';
  readonly games = 'Spel';
  readonly manageSearchPlugins = 'Hantera sökinsticksmoduler';
  readonly movies = 'Filmer';
  readonly music = 'Musik';
  readonly noSearchHistory = 'Ingen sökhistorik';
  readonly onlyEnabled = 'Endast aktiverade';
  readonly plugin = 'Insticksmodul';
  readonly searchEngine = 'Sökmotor';
  readonly searchOption = 'Sökalternativ';
  /**
   * The number shown comes first, then the total: 50 and 320 give "Resultat (visar 50 av 320)".
   * "Resultat" is spelled the same in singular and plural, so no call to `plural` is needed.
   */
  searchResultCount(shown: number, total: number): string {
    return `Resultat (visar ${shown} av ${total})`;
  }
  searchResultLimit(count: number): string {
    // The advice common to both forms, kept once so they can't drift apart. It starts in lower
    // case because it follows a semicolon.
    const rest = 'förfina sökningen för att hitta fler';
    // The forms differ in more than an ending: 1 gives "Bara 1 resultat sparas", while 500 gives
    // "Bara de första 500 resultaten sparas", with the definite plural that "de första" requires.
    return plural('sv', count, {
      one: `Bara ${count} resultat sparas; ${rest}`,
      other: `Bara de första ${count} resultaten sparas; ${rest}`,
    });
  }
  readonly software = 'Programvara';
  readonly stopSearchLabel = 'Stoppa sökningen';
  readonly tvShows = 'Tv-program';

  // Search plugins
  readonly confirmUninstallPlugin =
    'Är du säker på att du vill avinstallera den här insticksmodulen?';
  readonly installPluginLabel = 'Installera insticksmodul';
  readonly searchPlugins = 'Sökinsticksmoduler';
  readonly uninstallPluginLabel = 'Avinstallera insticksmodul';
  readonly url = 'URL';
  readonly urlOrLocalDirectory = 'URL eller lokal mapp';
  // Search plugins: the outcome of an action as the reloaded list shows it
  readonly pluginInstallFailed = 'Insticksmodulen kunde inte installeras';
  readonly pluginChangeNotApplied = 'Servern genomförde inte ändringen av insticksmodulen';

  // Categories page and category dialog
  readonly categorySavePathHint = 'Tomt som standard';

  // Torrent detail screen: the outcomes of adding peers and renaming files, the action menu's name
  readonly noPeersAdded = 'Inga peers lades till';
  /**
   * The doubled backslash is an escape and appears as a single one. The text lists each rule for a
   * name: not empty, not one or two dots alone, and no slash, backslash or control character. It
   * has to match the check that rejects names.
   */
  readonly invalidFileName =
    'Ett namn får inte vara tomt, ”.” eller ”..” och får inte innehålla ”/”, ”\\” eller styrtecken';
  /**
   * Claims that the server kept the old name, so it belongs to a rename that was seen to have no
   * effect, not to a request whose outcome is unknown.
   */
  readonly renameNotApplied = 'Namnbytet misslyckades: servern behöll det gamla namnet';
  /**
   * Quotes the rejected line back, so the user can find it among several: "abc" gives "Inte en
   * adress med port: ”abc”".
   */
  invalidPeerAddress(line: string): string {
    return `Inte en adress med port: ”${line}”`;
  }
  readonly detailActionsLabel = 'Torrentåtgärder';

  // Accessibility: names of icon-only controls and states read by screen readers
  readonly backLabel = 'Tillbaka';
  readonly closeLabel = 'Stäng';
  readonly moreActionsLabel = 'Fler åtgärder';
  readonly openMenuLabel = 'Öppna menyn';
  readonly refreshingLabel = 'Uppdaterar';
  readonly selectedLabel = 'Markerad';
}
