/*
 * Holds the Polish wording of the app's user interface in one class. Fixed labels are readonly
 * fields set when the object is constructed, while texts that depend on runtime values are methods
 * that build a new string on each call. Methods whose grammar depends on a number pass plural the
 * code 'pl', the count and one complete phrase per form; the rest insert their arguments exactly
 * as received. Requests arrive through lookup.ts, which maps a Polish locale to 'pl', constructs
 * the catalogue on first use and then returns that same instance. Sharing it works because no
 * method here stores anything between calls.
 */
import { L10n } from './l10n';
import { plural } from './plural';

/**
 * As a subclass, this must stay assignable to L10n, so a member with an incompatible type or
 * parameter list stops compilation. Screens get the catalogue typed as L10n from useL10n, which
 * means a member declared here alone is out of their reach. The maker in lookup.ts calls the
 * constructor without arguments, so the class cannot start to require any.
 */
export class L10nPl extends L10n {
  /**
   * Must equal the key that builds this class in catalogueMakers: l10nForLocaleName called with
   * this value then leads back to the Polish catalogue. With another name, a background worker
   * that receives it would load a different language. The literal type lets the value pass where a
   * LocaleName is expected.
   */
  readonly localeName = 'pl' as const;

  // Shared by several screens
  readonly addedSuccessfully = 'Dodano pomyślnie';
  readonly addServer = 'Dodaj serwer';
  readonly addTorrentFailed = 'Nie udało się dodać torrenta';
  readonly cancelButton = 'ANULUJ';
  readonly category = 'Kategoria';
  readonly changeSavePathTitle = 'Zmień ścieżkę zapisu';
  readonly completedOn = 'Ukończono';
  readonly confirm = 'POTWIERDŹ';
  readonly copiedToClipboard = 'Skopiowano do schowka';
  readonly copyLabel = 'Kopiuj';
  /**
   * The address goes into the sentence as given, without shortening or encoding, so its length and
   * form are up to the caller.
   */
  couldNotLaunch(url: string): string {
    return `Nie można otworzyć ${url}`;
  }
  /**
   * A reserved word is legal as a field name and after a dot, as in l10n.delete, but destructuring
   * it needs a new variable name.
   */
  readonly delete = 'Usuń';
  /**
   * A verbal noun that names the activity. The torrent state downloading has the same text under
   * its own key, so rewording one leaves the other as it is.
   */
  readonly download = 'Pobieranie';
  readonly downloaded = 'Pobrano';
  readonly downloadTorrent = 'Pobierz torrent';
  readonly downSpeed = 'Prędkość pobierania';
  readonly filterCurrentList = 'Filtruj bieżącą listę';
  /**
   * Polish needs more than singular and plural. By the CLDR rules 1 is one; numbers ending in 2 to
   * 4 are few, except those ending in 12 to 14; other whole numbers are many; fractions are other.
   * So 1 gives "1 pozycja", while 3 and 22 give "3 pozycje" and "22 pozycje". No many phrase is
   * passed, so the text for 0, 5 or 12 depends on plural falling back to other, "5 pozycji".
   */
  itemCount(count: number): string {
    return plural('pl', count, {
      one: `${count} pozycja`,
      few: `${count} pozycje`,
      other: `${count} pozycji`,
    });
  }
  readonly leeches = 'Pijawki';
  readonly manageServers = 'Zarządzaj serwerami';
  readonly nameLabel = 'Nazwa';
  readonly newName = 'Nowa nazwa';
  readonly newSavePath = 'Nowa ścieżka zapisu';
  readonly openUrlLabel = 'Otwórz adres URL';
  readonly peers = 'Peery';
  readonly progressLabel = 'Postęp';
  readonly rename = 'Zmień nazwę';
  readonly rss = 'RSS';
  readonly search = 'Szukaj';
  readonly searchHistory = 'Historia wyszukiwania';
  readonly seeds = 'Seedy';
  readonly serverInfo = 'Informacje o serwerze';
  readonly serverPreferences = 'Ustawienia serwera';
  readonly setting = 'Ustawienia';
  readonly size = 'Rozmiar';
  readonly sort = 'Sortuj';
  readonly success = 'Operacja udana';
  readonly successfullyDeleted = 'Usunięto pomyślnie';
  readonly toggleSelectAllLabel = 'Zaznacz/odznacz wszystko';
  readonly torrentHash = 'Hash torrenta';
  readonly torrentHasNoMagnetLink = 'Ten torrent nie ma odnośnika magnet';
  /**
   * The remaining speed units stand with the units further down, so a change of unit style has to
   * cover both places.
   */
  readonly unitKilobytesPerSecond = 'KB/s';
  readonly unknown = 'nieznane';
  readonly update = 'Aktualizuj';
  readonly upload = 'Wysyłanie';
  readonly uploaded = 'Wysłano';
  readonly upSpeed = 'Prędkość wysyłania';
  readonly version = 'Wersja';

  // Error handler
  readonly networkConnectionFail = 'Błąd połączenia sieciowego';
  /**
   * A separate text from networkConnectionFail because the cause differs: the server presented
   * another certificate than the one first trusted, and the request was refused. The way out for
   * the user is described in certificateChangedHint.
   */
  readonly certificateChanged =
    'Certyfikat serwera zmienił się od czasu, gdy po raz pierwszy mu zaufano; żądanie zostało odrzucone';
  readonly networkConnectionTimeout = 'Przekroczono limit czasu połączenia sieciowego';
  readonly serverError = 'Błąd serwera';

  // Units of the size, speed and time formatters
  readonly unitBytes = 'B';
  /**
   * The units are bare symbols with no number and no space, so the code that joins them to a value
   * has to supply the spacing.
   */
  readonly unitBytesPerSecond = 'B/s';
  readonly unitDaysShort = 'd';
  readonly unitGigabytes = 'GB';
  readonly unitGigabytesPerSecond = 'GB/s';
  readonly unitHoursShort = 'h';
  readonly unitKilobytes = 'KB';
  readonly unitMegabytes = 'MB';
  readonly unitMegabytesPerSecond = 'MB/s';
  readonly unitMinutesShort = 'min';
  readonly unitTerabytes = 'TB';
  readonly unitTerabytesPerSecond = 'TB/s';
  /**
   * Short for "rok", year. An abbreviation avoids the choice between "rok", "lata" and "lat" that
   * the full word would need after a number.
   */
  readonly unitYearsShort = 'r';

  // Status filters and torrent states
  readonly activeLabel = 'Aktywne';
  readonly all = 'Wszystkie';
  readonly checking = 'Sprawdzanie';
  readonly checkingResumeData = 'Sprawdzanie danych wznowienia';
  /**
   * The plural adjective, agreeing with "torrenty", as in the neighbouring "Wstrzymane" and
   * "Wznowione". The impersonal "Ukończono" in completedOn is a different form that labels when
   * something happened, so the two are not interchangeable.
   */
  readonly completed = 'Ukończone';
  readonly downloading = 'Pobieranie';
  readonly downloadingMetadata = 'Pobieranie metadanych';
  readonly errored = 'Błąd';
  /**
   * Without the [W] prefix this would read the same as downloading, and forcedSeeding the same as
   * seeding. The prefix is the sole difference the user sees between a forced state and the
   * ordinary one.
   */
  readonly forcedDownloading = '[W] Pobieranie';
  readonly forcedSeeding = '[W] Seedowanie';
  readonly inactive = 'Nieaktywne';
  readonly missingFiles = 'Brakujące pliki';
  readonly moving = 'Przenoszenie';
  readonly paused = 'Wstrzymane';
  readonly queued = 'W kolejce';
  readonly queuedForChecking = 'W kolejce do sprawdzenia';
  readonly resumed = 'Wznowione';
  readonly seeding = 'Seedowanie';
  readonly stalled = 'Bezczynne';
  /**
   * Extends "Bezczynne" from stalled with the direction of the transfer, so the three stalled
   * texts should be reworded together.
   */
  readonly stalledDownloading = 'Bezczynne pobieranie';
  readonly stalledUploading = 'Bezczynne wysyłanie';

  // Torrent action labels
  readonly actionLimitShare = 'Ogranicz udostępnianie';
  /**
   * Same words as the shared rename label but a key of its own, so the action's wording can change
   * without touching other places.
   */
  readonly actionRename = 'Zmień nazwę';
  readonly actionSetCategory = 'Ustaw kategorię';
  readonly automaticTorrentManagement = 'Automatyczne zarządzanie torrentem';
  readonly decreasePriorityLabel = 'Zmniejsz priorytet';
  readonly forceReannounce = 'Wymuś ponowne rozgłoszenie';
  readonly forceRecheck = 'Wymuś ponowne sprawdzenie';
  readonly forceStart = 'Wymuś uruchomienie';
  readonly increasePriorityLabel = 'Zwiększ priorytet';
  readonly limitSpeed = 'Ogranicz prędkość';
  readonly magnetLink = 'Odnośnik magnet';
  readonly maximalPriority = 'Najwyższy priorytet';
  readonly minimalPriority = 'Najniższy priorytet';
  readonly pause = 'Wstrzymaj';
  readonly queuePriority = 'Priorytet';
  readonly resume = 'Wznów';
  readonly setSavePath = 'Ustaw ścieżkę zapisu';
  readonly superSeedingMode = 'Tryb super-seedowania';
  readonly toggleFirstLastPiecePriority = 'Przełącz priorytet pierwszej i ostatniej części';
  readonly toggleSequentialDownload = 'Przełącz pobieranie sekwencyjne';

  // Home screen, torrent rows, list model and background refresh service
  readonly addedOn = 'Dodano';
  readonly addFromFile = 'Dodaj z pliku';
  readonly addFromLink = 'Dodaj z odnośnika';
  readonly addNewTorrent = 'Dodaj nowy torrent';
  readonly addServerFirst = 'Najpierw dodaj serwer';
  readonly backgroundRefreshService = 'Odświeżanie w tle';
  readonly backgroundRefreshServiceRunning = 'Odświeżanie w tle jest włączone';
  readonly confirmPauseAllTorrents = 'Czy na pewno chcesz wstrzymać wszystkie torrenty?';
  readonly confirmResumeAllTorrents = 'Czy na pewno chcesz wznowić wszystkie torrenty?';
  readonly downloadCompleted = 'Pobieranie ukończone';
  readonly eta = 'Pozostało';
  readonly loginFailed = 'Logowanie nie powiodło się';
  readonly noTorrent = 'Brak torrentów';
  readonly pauseAll = 'Wstrzymaj wszystkie';
  readonly ratio = 'Współczynnik';
  readonly resumeAll = 'Wznów wszystkie';
  readonly status = 'Status';
  readonly toggleSpeedLimit = 'Przełącz limit prędkości';
  /**
   * The same three forms as itemCount, here for "torrent". The last two digits matter: 24 ends in
   * 4 and gives "24 torrenty", but 14 is excluded from few and takes the "torrentów" phrase.
   */
  torrentCountText(count: number): string {
    return plural('pl', count, {
      one: `${count} torrent`,
      few: `${count} torrenty`,
      other: `${count} torrentów`,
    });
  }
  /**
   * Both arguments are finished strings, so rounding and units are settled before the call: '5 GB'
   * and '1.50' give "5 GB (współczynnik: 1.50)". As both are strings, the compiler does not notice
   * swapped arguments.
   */
  withRatio(amount: string, ratio: string): string {
    return `${amount} (współczynnik: ${ratio})`;
  }
  /**
   * The part comes first and the total goes in parentheses: '1 GB' and '8 GB' give "1 GB (łącznie:
   * 8 GB)". This one takes formatted strings, whereas totalCount takes plain numbers and has no
   * colon.
   */
  withTotal(part: string, total: string): string {
    return `${part} (łącznie: ${total})`;
  }

  // Home drawer
  readonly clickAddServer = 'Dotknij, aby dodać serwer';
  readonly nightMode = 'Tryb nocny';
  readonly noAddedServer = 'Brak dodanych serwerów';
  readonly uncategorized = 'Bez kategorii';

  // Add-torrent dialog
  readonly addLinksHint =
    'Odnośniki http://, https://, magnet: i bc://bt/, jeden odnośnik w wierszu';
  readonly autoTorrentManagementMode = 'Tryb automatycznego zarządzania torrentem';
  readonly contentLayoutLabel = 'Układ zawartości';
  readonly cookie = 'Ciasteczko';
  readonly downloadFirstLastPiecesFirst = 'Pobierz najpierw pierwszą i ostatnią część';
  readonly downloadSequentialOrder = 'Pobieraj sekwencyjnie';
  readonly inputTorrentLink = 'Wpisz odnośnik do torrenta';
  readonly keepTopLevelFolderLabel = 'Zachowaj folder najwyższego poziomu';
  readonly limitDownloadSpeed = 'Ogranicz prędkość pobierania';
  readonly limitUploadSpeed = 'Ogranicz prędkość wysyłania';
  readonly moreSettings = 'Więcej ustawień';
  readonly noSubfolder = 'Bez podfolderu';
  readonly original = 'Oryginalny';
  readonly renameTorrentLabel = 'Zmień nazwę torrenta';
  readonly server = 'Serwer';
  readonly skipHashCheckLabel = 'Pomiń sprawdzanie sum kontrolnych';
  readonly startTorrent = 'Uruchom torrent';
  readonly subfolder = 'Podfolder';
  readonly torrentFile = 'Plik torrent';
  readonly urlsOrMagnetLinks = 'Adresy URL lub odnośniki magnet';

  // Delete dialog
  confirmDeleteTorrents(count: number): string {
    // The adjective before the number changes along with the noun, so each form is a whole
    // sentence and not just a noun ending. A count of 1 gives "wybrany 1 torrent", 3 gives
    // "wybrane 3 torrenty", and the last phrase reads "wybranych 5 torrentów". All the templates
    // are evaluated before plural picks one, so they should stay plain text without side effects.
    return plural('pl', count, {
      one: `Czy na pewno chcesz usunąć wybrany ${count} torrent?`,
      few: `Czy na pewno chcesz usunąć wybrane ${count} torrenty?`,
      other: `Czy na pewno chcesz usunąć wybranych ${count} torrentów?`,
    });
  }
  readonly deleteFiles = 'Usuń pliki';
  readonly deleteSelectedTorrentsTitle = 'Usuń wybrane torrenty';

  // Category picker
  readonly noCategory = 'Brak kategorii';
  readonly setCategory = 'Ustaw kategorię';

  // Categories page and category dialog
  readonly addCategory = 'Dodaj kategorię';
  readonly categoryName = 'Nazwa kategorii';
  readonly confirmDeleteCategory = 'Czy na pewno chcesz usunąć tę kategorię?';
  readonly editCategoryTitle = 'Edytuj kategorię';
  readonly manageCategories = 'Zarządzaj kategoriami';
  readonly savePath = 'Ścieżka zapisu';

  // Share-limit and speed-limit dialogs
  readonly customize = 'Własne';
  readonly global = 'Globalne';
  readonly limitShare = 'Ogranicz udostępnianie';
  readonly limitSpeedTitle = 'Ogranicz prędkość';
  /**
   * A fixed genitive plural, the form used after numbers such as 5, 30 or 90. It is a constant and
   * not a method, so no count influences it.
   */
  readonly minutes = 'minut';
  readonly noLimit = 'Bez limitu';
  readonly ratioLimit = 'Limit współczynnika';
  readonly seedingTimeLimit = 'Limit czasu seedowania';

  // Torrent detail page
  readonly files = 'Pliki';
  readonly info = 'Informacje';
  readonly priority = 'Priorytet';
  readonly remaining = 'Pozostało';
  readonly trackers = 'Trackery';

  // General tab
  averageSpeed(current: string, average: string): string {
    // Current speed first, average in parentheses, both already carrying their units: '3 MB/s' and
    // '2 MB/s' give "3 MB/s (śr. 2 MB/s)".
    return `${current} (śr. ${average})`;
  }
  readonly comment = 'Komentarz';
  readonly connections = 'Połączenia';
  readonly createdBy = 'Utworzony przez';
  readonly createdOn = 'Utworzono';
  readonly downloadingTime = 'Czas pobierania';
  readonly downloadLimit = 'Limit pobierania';
  /**
   * This label and those for downloaded, eta and save path below repeat texts found under other
   * keys. The keys are independent, so a correction to a shared wording has to be made in each.
   */
  readonly generalAddedOn = 'Dodano';
  readonly generalDownloadedLabel = 'Pobrano';
  readonly generalEta = 'Pozostało';
  readonly generalSavePath = 'Ścieżka zapisu';
  readonly generalShareRatio = 'Współczynnik udziału';
  readonly generalUploadedLabel = 'Wysłano';
  readonly lastSeenComplete = 'Ostatnio widziany w całości';
  /**
   * The numbers are printed as they come, without digit grouping and without comparing them: 12
   * and 100 give "12 (maks. 100)". A value that stands for "no limit" would be printed as a number
   * too, so the caller has to deal with it beforehand.
   */
  maxCount(current: number, max: number): string {
    return `${current} (maks. ${max})`;
  }
  readonly pieces = 'Części';
  /**
   * Mixes raw counts with a formatted size: 1200, '4 MB' and 300 give "1200 × 4 MB (pobrano 300)".
   * The last number counts pieces already held, not bytes. No noun follows a number, so no plural
   * form has to be chosen.
   */
  piecesSummary(count: number, pieceSize: string, have: number): string {
    return `${count} × ${pieceSize} (pobrano ${have})`;
  }
  readonly reannounceIn = 'Ponowne rozgłoszenie za';
  readonly seedingTime = 'Czas seedowania';
  /**
   * The overall amount leads and the session's share follows: '5 GB' and '1 GB' give "5 GB (1 GB w
   * tej sesji)". Both are strings, so a reversed call compiles and shows a wrong statement.
   */
  sessionAmount(total: string, session: string): string {
    return `${total} (${session} w tej sesji)`;
  }
  readonly timeActive = 'Czas aktywności';
  readonly torrentInformation = 'Informacje o torrencie';
  /**
   * Puts the total after the word, as in "7 (łącznie 40)", so there is no noun to inflect and
   * plural is not needed.
   */
  totalCount(current: number, total: number): string {
    return `${current} (łącznie ${total})`;
  }
  readonly totalSize = 'Całkowity rozmiar';
  readonly transfer = 'Transfer';
  readonly uploadLimit = 'Limit wysyłania';
  readonly wasted = 'Odrzucono';

  // Content tab
  readonly copyFileName = 'Kopiuj nazwę pliku';
  readonly filePriorityDoNotDownload = 'Nie pobieraj';
  readonly filePriorityHigh = 'Wysoki priorytet';
  /**
   * The same words as maximalPriority, which belongs to the torrent actions, while this one stands
   * among the priorities of a file.
   */
  readonly filePriorityMaximal = 'Najwyższy priorytet';
  readonly filePriorityNormal = 'Normalny priorytet';

  // Trackers tab
  readonly addNewTrackers = 'Dodaj nowe trackery';
  readonly copyTrackerUrl = 'Kopiuj adres URL trackera';
  /**
   * Masculine singular, agreeing with "tracker", as does "Nieosiągalny" below. The torrent status
   * filters are plural, so their wording cannot be reused here.
   */
  readonly disabled = 'Wyłączony';
  readonly editTrackerUrl = 'Edytuj adres URL trackera';
  readonly editUrl = 'Edytuj adres URL';
  readonly inputTrackers = 'Wpisz trackery';
  readonly messageLabel = 'Komunikat';
  readonly newUrl = 'Nowy adres URL';
  readonly notContacted = 'Bez kontaktu';
  readonly notWorking = 'Nie działa';
  readonly removeTracker = 'Usuń tracker';
  readonly trackerDownloadedLabel = 'Pobrano';
  readonly trackerError = 'Błąd trackera';
  readonly trackerPeersLabel = 'Peery';
  readonly trackerStatusLabel = 'Status';
  readonly trackersToAddHint = 'Lista trackerów do dodania (jeden w wierszu)';
  /**
   * The tier arrives as a string and is placed after the word unchanged, so '2' gives "Poziom 2"
   * and text that is not a number would be shown too.
   */
  trackerTier(tier: string): string {
    return `Poziom ${tier}`;
  }
  readonly trackerUnreachable = 'Nieosiągalny';
  readonly updating = 'Aktualizowanie';
  readonly working = 'Działa';

  // Peers tab
  readonly addNewPeers = 'Dodaj nowe peery';
  readonly banPeerPermanently = 'Zablokuj peera na stałe';
  readonly client = 'Klient';
  readonly connection = 'Połączenie';
  readonly copyIpPort = 'Kopiuj IP:port';
  readonly country = 'Kraj';
  readonly defaultOrder = 'Domyślnie';
  readonly flags = 'Flagi';
  readonly inputPeers = 'Wpisz peery';
  readonly ip = 'IP';
  readonly noPeers = 'Brak peerów';
  /**
   * An IPv6 address contains colons itself, so the brackets mark where it ends and the port
   * begins. The format and the one-per-line rule tell users what to type, so they have to match
   * what the peer input accepts.
   */
  readonly peersInputFormat = 'Format: IPv4:port / [IPv6]:port, jeden adres IP w wierszu';
  readonly relevance = 'Trafność';

  // Server list and server editor
  readonly blankByDefault = 'Domyślnie puste';
  readonly confirmDeleteServer = 'Czy na pewno chcesz usunąć ten serwer?';
  readonly confirmDiscardConfiguration =
    'Konfiguracja nie została jeszcze zapisana. Czy na pewno chcesz wyjść?';
  readonly deleteServer = 'Usuń serwer';
  readonly editServer = 'Edytuj serwer';
  readonly hostIp = 'Host lub IP';
  readonly inputHostname = 'Wpisz nazwę hosta lub adres IP';
  readonly inputServerName = 'Wpisz nazwę serwera';
  readonly notSaved = 'Nie zapisano';
  readonly passwordLabel = 'Hasło';
  readonly pathLabel = 'Ścieżka';
  readonly portLabel = 'Port';
  readonly serverAlreadyExists = 'Serwer już istnieje';
  readonly serverName = 'Nazwa serwera';
  readonly test = 'Testuj';
  readonly testFailed = 'Test nieudany';
  readonly testSuccess = 'Test udany';
  readonly toggleVisibility = 'Przełącz widoczność';
  readonly trustSelfSignedSslCertificates = 'Ufaj samopodpisanym certyfikatom SSL';
  /**
   * Quotes the label in trustSelfSignedSslCertificates word for word so that the user can find the
   * checkbox. If that label is reworded, the quotation has to follow.
   */
  readonly certificateChangedHint =
    'Aby zaufać nowemu certyfikatowi, odznacz i ponownie zaznacz „Ufaj samopodpisanym certyfikatom SSL”, a następnie powtórz test';
  readonly usernameLabel = 'Nazwa użytkownika';

  // Server information
  readonly allTimeDownload = 'Pobrano łącznie';
  readonly allTimeShareRatio = 'Łączny współczynnik udziału';
  readonly allTimeUpload = 'Wysłano łącznie';
  readonly apiVersionHint = 'Najlepiej działa z API w wersji 2.6.1 lub nowszej';
  readonly apiVersionLabel = 'Wersja API';
  readonly applicationVersion = 'Wersja aplikacji';
  readonly averageTimeInQueue = 'Średni czas w kolejce';
  readonly buildInfo = 'Informacje o kompilacji';
  readonly connectedPeers = 'Połączone peery';
  readonly dht = 'DHT';
  readonly freeSpace = 'Wolne miejsce';
  readonly nodes = 'Węzły';
  readonly queuedIOJobs = 'Zadania we/wy w kolejce';
  readonly queueing = 'Kolejkowanie';
  readonly readCacheHits = 'Trafienia pamięci podręcznej odczytu';
  readonly readCacheOverload = 'Przeciążenie pamięci podręcznej odczytu';
  readonly sessionWaste = 'Odrzucone w tej sesji';
  readonly totalBufferSize = 'Całkowity rozmiar bufora';
  readonly totalQueuedSize = 'Całkowity rozmiar w kolejce';
  readonly unitMilliseconds = 'ms';
  readonly valueFalse = 'Nie';
  readonly valueTrue = 'Tak';
  readonly writeCacheOverload = 'Przeciążenie pamięci podręcznej zapisu';

  // Speed limits page
  readonly alternativeSpeedLimits = 'Alternatywne limity prędkości';
  readonly globalSpeedLimits = 'Globalne limity prędkości';
  readonly save = 'Zapisz';
  readonly saveSuccess = 'Zapisano pomyślnie';

  // Settings page
  readonly about = 'O aplikacji';
  readonly addOrRemoveServers = 'Dodaj lub usuń serwery';
  /**
   * Apart from "nie", the next text differs in its last word: negation turns "serwer" into the
   * genitive "serwera". Deleting or adding "nie" alone would therefore leave a grammatical error.
   */
  readonly addTorrentDialogCannotSwitch = 'W oknie dodawania torrenta nie można zmienić serwera';
  readonly addTorrentDialogCanSwitch = 'W oknie dodawania torrenta można zmienić serwer';
  readonly advanced = 'Zaawansowane';
  readonly alwaysShowDownloadDialog = 'Zawsze pokazuj okno pobierania';
  readonly appearance = 'Wygląd';
  readonly appUsesIndependentSettings = 'Aplikacja używa własnych ustawień';
  readonly appUsesNightModeSystem =
    'Aplikacja używa trybu nocnego, gdy system używa trybu ciemnego';
  readonly autoManageTorrentTitle = 'Automatyczne zarządzanie torrentami';
  /**
   * The quoted name repeats autoTorrentManagementMode, the label in the add-torrent dialog.
   * uncheckAutoTorrentManagementMode quotes it as well, so the three texts have to change
   * together.
   */
  readonly autoTorrentManagementModeChecked =
    '„Tryb automatycznego zarządzania torrentem” jest domyślnie zaznaczony przy dodawaniu torrentów';
  readonly autoUpdateRss = 'Automatycznie aktualizuj RSS';
  readonly autoUpdateRssOnEnter = 'Automatycznie aktualizuj elementy RSS po wejściu na stronę RSS';
  readonly backgroundRefreshHint = 'Lista torrentów będzie nadal odświeżana w tle';
  readonly backgroundRefreshInterval = 'Interwał odświeżania w tle';
  readonly backgroundTorrentListUpdateInterval = 'Interwał aktualizacji listy torrentów w tle';
  readonly backupConfiguration = 'Kopia zapasowa konfiguracji';
  readonly backupRestore = 'Kopia zapasowa/przywracanie';
  readonly backupSelectedConfiguration = 'Zapisz wybraną konfigurację do pliku';
  readonly deleteFilesByDefault = 'Domyślnie usuwaj pliki';
  /**
   * The counterpart of the next text. Negation changes the object here as well, "nie usuwaj
   * plików" against "usuwaj pliki", so neither can be made from the other by inserting one word.
   */
  readonly deleteFilesByDefaultOff = 'Przy usuwaniu torrenta domyślnie nie usuwaj plików';
  readonly deleteFilesByDefaultOn = 'Przy usuwaniu torrenta domyślnie usuwaj pliki';
  readonly disableRssManagement = 'Wyłącz zarządzanie RSS';
  readonly dontRememberDownloadOptions = 'Nie zapamiętuj opcji w oknie pobierania';
  readonly enableRss = 'Włącz RSS';
  readonly enableRssManagement = 'Włącz zarządzanie RSS';
  readonly enableSearch = 'Włącz wyszukiwanie';
  readonly expandFileList = 'Rozwiń listę plików';
  readonly fastStartDownload = 'Szybkie rozpoczęcie pobierania';
  readonly fileListCollapsedByDefault = 'Lista plików domyślnie zwinięta';
  readonly fileListExpandedByDefault = 'Lista plików domyślnie rozwinięta';
  readonly nationalFlag = 'Flaga kraju';
  readonly nightModeFollowSystem = 'Tryb nocny zgodny z systemem';
  readonly notification = 'Powiadomienia';
  readonly notifyDownloadComplete = 'Powiadamiaj o ukończeniu pobierania';
  readonly preferences = 'Preferencje';
  readonly refreshIntervalTitle = 'Interwał aktualizacji';
  readonly rememberDownloadOptions = 'Zapamiętuj opcje w oknie pobierania';
  readonly rememberDownloadSetting = 'Zapamiętuj ustawienia pobierania';
  readonly remoteSearchDisabledWarning =
    'Wyłącz zdalne wyszukiwanie. Uwaga: pobierając torrenty z wyszukiwarek, przestrzegaj prawa autorskiego obowiązującego w Twoim kraju.';
  readonly remoteSearchEnabledWarning =
    'Włącz zdalne wyszukiwanie. Uwaga: pobierając torrenty z wyszukiwarek, przestrzegaj prawa autorskiego obowiązującego w Twoim kraju.';
  readonly restoreConfiguration = 'Przywróć konfigurację';
  readonly restoreConfigurationFromFile = 'Przywróć konfigurację z pliku';
  secondsCount(count: number): string {
    return plural('pl', count, { one: `${count} sec`, other: `${count} secs` });
  }
  readonly serversHeader = 'Serwery';
  readonly settingsSearchHeader = 'Wyszukiwanie';
  readonly showsCountryNameInPeersList = 'Pokazuje nazwę kraju na liście peerów';
  readonly showSearchOnAddButton = 'Wyszukiwanie pod przyciskiem „Dodaj”';
  /**
   * The quoted „Dodaj” also appears in showSearchOnAddButton, and both have to name the button the
   * same way. The drawer mentioned as the alternative is the place that showSearchOnDrawer
   * describes.
   */
  readonly showSearchOnAddButtonInstead =
    'Pokazuj wyszukiwanie pod przyciskiem „Dodaj” zamiast w panelu bocznym';
  readonly showSearchOnDrawer = 'Pokazuj wyszukiwanie w panelu bocznym';
  readonly showsFlagInPeersList = 'Pokazuje flagę na liście peerów';
  readonly startWithoutDownloadDialog = 'Rozpoczynaj pobieranie bez wyświetlania okna pobierania';
  readonly statusFilters = 'Filtry statusu';
  readonly statusFiltersHint = 'Wybierz, które filtry statusu mają być wyświetlane';
  readonly switchServerWhenAddTorrent = 'Zmiana serwera przy dodawaniu torrenta';
  readonly torrentListUpdateInterval = 'Interwał aktualizacji listy torrentów';
  readonly translators = 'Tłumacze';
  readonly uncheckAutoTorrentManagementMode =
    'Odznaczaj „Tryb automatycznego zarządzania torrentem” przy dodawaniu torrentów';
  readonly updateInterval = 'Interwał aktualizacji';
  readonly useDefaultIconsTorrentList = 'Używaj domyślnych ikon na liście torrentów';
  readonly useDifferentIconsTorrentList =
    'Używaj różnych ikon na liście torrentów, aby odróżnić ich status';
  readonly useNewIconsTorrentList = 'Nowe ikony na liście torrentów';
  readonly userClicksToUpdate = 'Aktualizacja po dotknięciu';

  // Backup and restore
  readonly backupFailed = 'Nie udało się utworzyć kopii zapasowej';
  readonly backupSucceeded = 'Utworzono kopię zapasową';
  readonly chooseFilePath = 'Wybierz ścieżkę pliku';
  readonly restoreFailed = 'Przywracanie nie powiodło się';
  readonly restoreSuccessRestartApp = 'Przywrócono pomyślnie, uruchom ponownie aplikację';
  // Backup passphrase, restore checks and servers restored without a password
  readonly backupPassphrase = 'Hasło zabezpieczające (opcjonalne)';
  /**
   * Tells the user what happens to the secrets: with a passphrase the server passwords and the
   * push user name are saved encrypted, without one they are left out. The text has to change if
   * the backup starts to treat either of them differently.
   */
  readonly backupPassphraseHint =
    'Z hasłem zabezpieczającym hasła serwerów i nazwa użytkownika push zostaną zapisane zaszyfrowane; bez niego zostaną pominięte';
  readonly restorePassphrase = 'Hasło zabezpieczające';
  /**
   * Describes the outcome of going on without the passphrase: servers this device knows keep their
   * stored passwords, and the others ask for one when used. serverPasswordHint is the matching
   * text for a server restored without its password.
   */
  readonly restorePassphraseHint =
    'Ta kopia zawiera zaszyfrowane hasła serwerów; bez hasła zabezpieczającego serwery znane temu urządzeniu zachowają zapisane hasła, a pozostałe poproszą o nie przy użyciu';
  /**
   * Names the faulty part and, if known, its position. The message ends by saying that nothing was
   * changed, so it suits a restore that fails its checks before writing, not one that stops
   * halfway.
   */
  restoreInvalidPart(part: string, where?: string): string {
    // The leading space belongs to the optional piece, so leaving it out creates no gap before the
    // semicolon. With where set to 'x' the text reads "jest nieprawidłowa (x); nic", without it
    // "jest nieprawidłowa; nic". The test is for undefined alone, so an empty string would still
    // print a pair of parentheses.
    const place = where === undefined ? '' : ` (${where})`;
    return `Przywracanie nie powiodło się: część „${part}” jest nieprawidłowa${place}; nic nie zostało zmienione`;
  }
  /**
   * Like restoreInvalidPart, this says that nothing was changed, so it is true only while the
   * passphrase is checked before any data is written.
   */
  readonly restoreWrongPassphrase =
    'Przywracanie nie powiodło się: nieprawidłowe hasło zabezpieczające; nic nie zostało zmienione';
  readonly restoreNotABackup =
    'Przywracanie nie powiodło się: ten plik nie jest kopią zapasową tej aplikacji';
  /**
   * The name stays exactly as given, although "dla" would normally call for a genitive ending; a
   * server name cannot be declined reliably.
   */
  serverPasswordTitle(name: string): string {
    return `Hasło dla ${name}`;
  }
  readonly serverPasswordHint = 'Ten serwer został przywrócony bez hasła';

  // Push settings
  readonly bindingUser = 'Wiązanie użytkownika';
  readonly bindingUserFailed = 'Nie udało się powiązać użytkownika';
  readonly bindingUserSuccess = 'Powiązano użytkownika';
  readonly canNotGetDeviceInfo = 'Nie można pobrać informacji o urządzeniu';
  /**
   * Spells out two consequences: the current device leaves the user's list, and if it was the last
   * one the user itself is deleted. Shortening the text must not drop the second.
   */
  readonly confirmUnregister =
    'Czy na pewno chcesz się wyrejestrować? Bieżące urządzenie zostanie usunięte z listy Twoich urządzeń, a jeśli jest to Twoje ostatnie urządzenie, Twój użytkownik zostanie usunięty';
  readonly generateUserFailed = 'Nie udało się utworzyć użytkownika';
  readonly generateUserSuccess = 'Utworzono użytkownika';
  readonly generatingUser = 'Tworzenie użytkownika';
  readonly howToUse = 'Jak używać';
  readonly inputExistingUser = 'Wpisz istniejącego użytkownika';
  readonly inputUser = 'Wpisz użytkownika';
  /**
   * The brackets are part of the string and enclose the two choices, first "utworzyć" for creating
   * a user, then "wpisać" for entering an existing one. A rewording should keep both pairs and
   * their order.
   */
  readonly noPushUserHint = 'Brak użytkownika, możesz [utworzyć] nowego lub [wpisać] istniejącego';
  readonly notifyDownloadCompleteUsingPush =
    'Powiadamiaj o ukończeniu pobierania powiadomieniem push';
  readonly pleaseInputExistingUser = 'Proszę wpisać istniejącego użytkownika';
  readonly pushNotificationExperimental = 'Powiadomienia push (eksperymentalne)';
  readonly retry = 'Ponów';
  readonly unregister = 'Wyrejestruj';
  readonly unregistering = 'Wyrejestrowywanie';
  readonly unregisterUserFailed = 'Nie udało się wyrejestrować użytkownika';
  readonly unregisterUserSuccess = 'Wyrejestrowano użytkownika';

  // RSS
  readonly confirmDeleteRssFeeds = 'Czy na pewno chcesz usunąć wybrane kanały RSS?';
  readonly copyFeedUrlLabel = 'Kopiuj adres URL kanału';
  readonly date = 'Data';
  readonly emptyList = 'Pusta lista';
  readonly feedUrl = 'Adres URL kanału';
  readonly markItemsRead = 'Oznacz jako przeczytane';
  readonly newFeedName = 'Nowa nazwa kanału';
  readonly newSubscription = 'Nowa subskrypcja';
  readonly typeRssFeedUrl = 'Wpisz adres URL kanału RSS';
  readonly unread = 'Nieprzeczytane';
  readonly updateAll = 'Aktualizuj wszystkie';
  readonly updateSuccess = 'Zaktualizowano pomyślnie';

  // RSS screen and feed drawer
  readonly rssUpdateFailed = 'Nie udało się zaktualizować niektórych kanałów';
  readonly feedFetchFailed = 'Nie udało się pobrać tego kanału';
  readonly feedListLabel = 'Kanały';
  readonly leaveSelectionLabel = 'Zakończ zaznaczanie';
  readonly feedUpdating = 'Aktualizowanie';

  // Search
  readonly allCategories = 'Wszystkie kategorie';
  readonly allPlugins = 'Wszystkie wtyczki';
  readonly anime = 'Anime';
  readonly books = 'Książki';
  readonly clearInput = 'Wyczyść pole';
  readonly clearSearchHistoryLabel = 'Wyczyść historię wyszukiwania';
  readonly filter = 'Filtr';
  readonly games = 'Gry';
  readonly manageSearchPlugins = 'Zarządzaj wtyczkami wyszukiwania';
  readonly movies = 'Filmy';
  readonly music = 'Muzyka';
  readonly noSearchHistory = 'Brak historii wyszukiwania';
  readonly onlyEnabled = 'Tylko włączone';
  readonly plugin = 'Wtyczka';
  readonly searchEngine = 'Wyszukiwarka';
  readonly searchOption = 'Opcje wyszukiwania';
  /**
   * The number shown comes before the total: 50 and 120 give "Wyniki (wyświetlono 50 z 120)".
   * Swapping them compiles, since both are numbers. "Wyniki" stands apart from the numbers and
   * keeps one form for any count.
   */
  searchResultCount(shown: number, total: number): string {
    return `Wyniki (wyświetlono ${shown} z ${total})`;
  }
  /**
   * Tells the user that results beyond the first count were not kept, which is a different
   * statement from the shown and total numbers in searchResultCount.
   */
  searchResultLimit(count: number): string {
    // The advice does not depend on the number, so it is written once and appended to each form.
    // It begins in lower case because it follows a semicolon.
    const rest = 'zawęź wyszukiwanie, aby znaleźć inne';
    // Both the ordinal and the noun agree with the number: "pierwszy 1 wynik", "pierwsze 3
    // wyniki", and for the last form "pierwszych 500 wyników". The full phrase is therefore
    // repeated, and only the ending shared by them is taken from rest.
    return plural('pl', count, {
      one: `Zachowano tylko pierwszy ${count} wynik; ${rest}`,
      few: `Zachowano tylko pierwsze ${count} wyniki; ${rest}`,
      other: `Zachowano tylko pierwszych ${count} wyników; ${rest}`,
    });
  }
  readonly software = 'Oprogramowanie';
  readonly stopSearchLabel = 'Zatrzymaj wyszukiwanie';
  readonly tvShows = 'Seriale';

  // Search plugins
  readonly confirmUninstallPlugin = 'Czy na pewno chcesz odinstalować tę wtyczkę?';
  readonly installPluginLabel = 'Zainstaluj wtyczkę';
  readonly searchPlugins = 'Wtyczki wyszukiwania';
  readonly uninstallPluginLabel = 'Odinstaluj wtyczkę';
  readonly url = 'URL';
  readonly urlOrLocalDirectory = 'Adres URL lub katalog lokalny';
  // Search plugins: the outcome of an action as the reloaded list shows it
  readonly pluginInstallFailed = 'Nie udało się zainstalować wtyczki';
  /**
   * States that the server did not carry out a change, whatever that change was, whereas
   * pluginInstallFailed speaks of installation alone.
   */
  readonly pluginChangeNotApplied = 'Serwer nie wprowadził zmiany wtyczki';

  // Categories page and category dialog
  readonly categorySavePathHint = 'Domyślnie puste';

  // Torrent detail screen: the outcomes of adding peers and renaming files, the action menu's name
  readonly noPeersAdded = 'Nie dodano żadnych peerów';
  /**
   * The doubled backslash is an escape, and the user sees a single one. The text lists what a name
   * may not be or contain: empty, one or two dots, either slash, or control characters. It has to
   * stay in step with the check that rejects the name.
   */
  readonly invalidFileName =
    'Nazwa nie może być pusta, „.” ani „..” i nie może zawierać „/”, „\\” ani znaków sterujących';
  /**
   * Claims that the server kept the old name, so it fits a rename whose result has been looked up,
   * not a request that merely went unanswered.
   */
  readonly renameNotApplied = 'Zmiana nazwy nie powiodła się: serwer zachował poprzednią nazwę';
  /**
   * Quotes the rejected line unchanged, so in a list with several addresses the user can see which
   * one to correct. The accepted format is given in peersInputFormat.
   */
  invalidPeerAddress(line: string): string {
    return `To nie jest adres z portem: „${line}”`;
  }
  readonly detailActionsLabel = 'Akcje torrenta';

  // Accessibility: names of icon-only controls and states read by screen readers
  readonly backLabel = 'Wstecz';
  readonly closeLabel = 'Zamknij';
  readonly moreActionsLabel = 'Więcej działań';
  readonly openMenuLabel = 'Otwórz menu';
  readonly refreshingLabel = 'Odświeżanie';
  /**
   * The impersonal form needs no agreement in gender or number, so it can describe a selected item
   * of any kind.
   */
  readonly selectedLabel = 'Zaznaczono';
}
