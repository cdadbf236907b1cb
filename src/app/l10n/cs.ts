/*
 * Supplies the Czech wording of the interface as one class that extends L10n, so callers holding
 * an L10n can read Czech text through the same members as any other language. Fixed text sits in
 * readonly fields, while text that carries a value is built by small methods that return a new
 * string on each call. Methods whose wording depends on a number hand ready-made forms to plural
 * under the tag 'cs'; the others only insert their arguments. Nothing here formats sizes, speeds
 * or times: such values arrive as finished strings, and the class keeps no changing state, so
 * calls may come in any order.
 */
import { L10n } from './l10n';
import { plural } from './plural';

/**
 * Member names and types have to stay compatible with L10n, so adding or renaming a text starts
 * there. The fields are set on each instance after the base constructor returns, which means a
 * constructor in L10n could not read the Czech values. The methods use only their arguments and
 * never this.
 */
export class L10nCs extends L10n {
  /**
   * The plural calls below pass the literal 'cs' themselves instead of reading this field, so a
   * change to the tag has to be made in both places.
   */
  readonly localeName = 'cs' as const;

  // Shared by several screens
  readonly addedSuccessfully = 'Úspěšně přidáno';
  readonly addServer = 'Přidat server';
  readonly addTorrentFailed = 'Přidání torrentu selhalo';
  /**
   * The capitals here and in confirm are part of the string itself. The other action labels use
   * sentence case, so these two appear in capitals even where no styling is applied.
   */
  readonly cancelButton = 'ZRUŠIT';
  readonly category = 'Kategorie';
  readonly changeSavePathTitle = 'Změnit cestu uložení';
  readonly completedOn = 'Dokončeno';
  readonly confirm = 'POTVRDIT';
  readonly copiedToClipboard = 'Zkopírováno do schránky';
  readonly copyLabel = 'Kopírovat';
  /**
   * The address is inserted unchanged, with no shortening or escaping, so a long link makes a long
   * message.
   */
  couldNotLaunch(url: string): string {
    return `Nelze otevřít ${url}`;
  }
  readonly delete = 'Smazat';
  /**
   * A noun naming the activity, unlike the infinitive in downloadTorrent, which suits a button,
   * and the participle in downloaded, which suits a finished amount. Pick the member by
   * grammatical role, since the three are not interchangeable in Czech.
   */
  readonly download = 'Stahování';
  readonly downloaded = 'Staženo';
  readonly downloadTorrent = 'Stáhnout torrent';
  readonly downSpeed = 'Rychlost stahování';
  readonly filterCurrentList = 'Filtrovat aktuální seznam';
  /**
   * Czech nouns take three shapes after whole numbers: 1 položka, 2 to 4 položky, and 0 or 5 and
   * more položek. The few form covers the middle range, so 3 reads "3 položky" and 12 reads "12
   * položek". All three strings are built before plural picks one, and the number is inserted
   * without digit grouping, so 1500 stays "1500".
   */
  itemCount(count: number): string {
    return plural('cs', count, {
      one: `${count} položka`,
      few: `${count} položky`,
      other: `${count} položek`,
    });
  }
  readonly leeches = 'Leecheři';
  readonly manageServers = 'Správa serverů';
  readonly nameLabel = 'Název';
  readonly newName = 'Nový název';
  readonly newSavePath = 'Nová cesta uložení';
  readonly openUrlLabel = 'Otevřít URL';
  readonly peers = 'Peery';
  readonly progressLabel = 'Průběh';
  readonly rename = 'Přejmenovat';
  readonly rss = 'RSS';
  readonly search = 'Hledat';
  readonly searchHistory = 'Historie hledání';
  readonly seeds = 'Seedy';
  readonly serverInfo = 'Informace o serveru';
  readonly serverPreferences = 'Předvolby serveru';
  readonly setting = 'Nastavení';
  readonly size = 'Velikost';
  readonly sort = 'Řadit';
  readonly success = 'Úspěšně provedeno';
  readonly successfullyDeleted = 'Úspěšně smazáno';
  readonly toggleSelectAllLabel = 'Vybrat vše / zrušit výběr';
  readonly torrentHash = 'Hash torrentu';
  readonly torrentHasNoMagnetLink = 'Tento torrent nemá magnet odkaz';
  readonly unitKilobytesPerSecond = 'KB/s';
  /**
   * Lower case, unlike the neighbouring labels, so it reads as a value standing after a label and
   * not as a heading.
   */
  readonly unknown = 'neznámé';
  readonly update = 'Aktualizovat';
  readonly upload = 'Odesílání';
  readonly uploaded = 'Odesláno';
  readonly upSpeed = 'Rychlost odesílání';
  readonly version = 'Verze';

  // Error handler
  readonly networkConnectionFail = 'Připojení k síti selhalo';
  /**
   * The wording tells the user that the request was refused, so it fits only a failure where the
   * changed certificate stopped the request. The way to accept the new certificate is explained
   * separately in certificateChangedHint.
   */
  readonly certificateChanged =
    'Certifikát serveru se změnil od chvíle, kdy mu byla poprvé udělena důvěra; požadavek byl odmítnut';
  readonly networkConnectionTimeout = 'Vypršel časový limit připojení k síti';
  readonly serverError = 'Chyba serveru';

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
  readonly unitMinutesShort = 'min';
  readonly unitTerabytes = 'TB';
  readonly unitTerabytesPerSecond = 'TB/s';
  /**
   * Abbreviates "rok", the Czech word for year, which is why it differs from the d and h beside it
   * that match the international symbols.
   */
  readonly unitYearsShort = 'r';

  // Status filters and torrent states
  readonly activeLabel = 'Aktivní';
  readonly all = 'Vše';
  readonly checking = 'Kontrola';
  readonly checkingResumeData = 'Kontrola dat pro obnovení';
  /**
   * A plural adjective describing a group of torrents, as in resumed. The shared completedOn uses
   * "Dokončeno" instead, which reads naturally in front of a date.
   */
  readonly completed = 'Dokončené';
  readonly downloading = 'Stahování';
  readonly downloadingMetadata = 'Stahování metadat';
  readonly errored = 'Chyba';
  /**
   * The bracketed prefix is the only difference from downloading, and likewise between
   * forcedSeeding and seeding. Dropping it would make a forced torrent look the same as an
   * ordinary one.
   */
  readonly forcedDownloading = '[V] Stahování';
  readonly forcedSeeding = '[V] Sdílení';
  readonly inactive = 'Neaktivní';
  readonly missingFiles = 'Chybějící soubory';
  readonly moving = 'Přesouvání';
  readonly paused = 'Pozastaveno';
  readonly queued = 'Ve frontě';
  readonly queuedForChecking = 'Ve frontě ke kontrole';
  readonly resumed = 'Spuštěné';
  readonly seeding = 'Sdílení';
  /**
   * Uses a different word from inactive so that the two states stay distinguishable when both are
   * listed. The two stalled variants below build on the same word and should change together with
   * it.
   */
  readonly stalled = 'Nečinné';
  readonly stalledDownloading = 'Nečinné stahování';
  readonly stalledUploading = 'Nečinné odesílání';

  // Torrent action labels
  readonly actionLimitShare = 'Omezit sdílení';
  /**
   * Same text as rename, yet a separate member, so rewording one leaves the other as it was. The
   * same holds for other repeated texts in this class, such as actionLimitShare and limitShare.
   */
  readonly actionRename = 'Přejmenovat';
  readonly actionSetCategory = 'Nastavit kategorii';
  readonly automaticTorrentManagement = 'Automatická správa torrentu';
  readonly decreasePriorityLabel = 'Snížit prioritu';
  readonly forceReannounce = 'Vynutit nové oznámení';
  readonly forceRecheck = 'Vynutit kontrolu';
  readonly forceStart = 'Vynutit spuštění';
  readonly increasePriorityLabel = 'Zvýšit prioritu';
  readonly limitSpeed = 'Omezit rychlost';
  readonly magnetLink = 'Magnet odkaz';
  readonly maximalPriority = 'Nejvyšší priorita';
  readonly minimalPriority = 'Nejnižší priorita';
  readonly pause = 'Pozastavit';
  readonly queuePriority = 'Priorita';
  readonly resume = 'Spustit';
  readonly setSavePath = 'Nastavit cestu uložení';
  readonly superSeedingMode = 'Režim super seedování';
  /**
   * Toggle labels name the switch and not the resulting state, so one text is right whether the
   * option is currently on or off.
   */
  readonly toggleFirstLastPiecePriority = 'Přepnout prioritu první a poslední části';
  readonly toggleSequentialDownload = 'Přepnout postupné stahování';

  // Home screen, torrent rows, list model and background refresh service
  readonly addedOn = 'Přidáno';
  readonly addFromFile = 'Přidat ze souboru';
  readonly addFromLink = 'Přidat z odkazu';
  readonly addNewTorrent = 'Přidat nový torrent';
  readonly addServerFirst = 'Nejprve přidejte server';
  readonly backgroundRefreshService = 'Obnovování na pozadí';
  readonly backgroundRefreshServiceRunning = 'Obnovování na pozadí je spuštěno';
  readonly confirmPauseAllTorrents = 'Opravdu chcete pozastavit všechny torrenty?';
  readonly confirmResumeAllTorrents = 'Opravdu chcete spustit všechny torrenty?';
  readonly downloadCompleted = 'Stahování dokončeno';
  /**
   * A verb, "remains", that needs the time placed after it. The same word serves in generalEta and
   * remaining, where context has to tell time from data.
   */
  readonly eta = 'Zbývá';
  readonly loginFailed = 'Přihlášení selhalo';
  readonly noTorrent = 'Žádné torrenty';
  readonly pauseAll = 'Pozastavit vše';
  readonly ratio = 'Poměr';
  readonly resumeAll = 'Spustit vše';
  readonly status = 'Stav';
  readonly toggleSpeedLimit = 'Přepnout omezení rychlosti';
  /**
   * Follows the same three ranges as itemCount: 1 torrent, 4 torrenty, 0 or 5 torrentů. The noun
   * is a loanword but is declined like a Czech one, so all three forms are needed.
   */
  torrentCountText(count: number): string {
    return plural('cs', count, {
      one: `${count} torrent`,
      few: `${count} torrenty`,
      other: `${count} torrentů`,
    });
  }
  /**
   * Both arguments are finished text, so units and decimals are settled by the caller: "1.5 GB"
   * and "2.00" give "1.5 GB (poměr: 2.00)".
   */
  withRatio(amount: string, ratio: string): string {
    return `${amount} (poměr: ${ratio})`;
  }
  /**
   * The part comes first and the total second. Both are strings, so the compiler cannot catch
   * swapped arguments: "10 MB" and "2 GB" give "10 MB (celkem: 2 GB)".
   */
  withTotal(part: string, total: string): string {
    return `${part} (celkem: ${total})`;
  }

  // Home drawer
  readonly clickAddServer = 'Klepnutím přidáte server';
  readonly nightMode = 'Noční režim';
  readonly noAddedServer = 'Žádný přidaný server';
  readonly uncategorized = 'Bez kategorie';

  // Add-torrent dialog
  readonly addLinksHint = 'Odkazy http://, https://, magnet: a bc://bt/, jeden odkaz na řádek';
  /**
   * Two settings texts, autoTorrentManagementModeChecked and uncheckAutoTorrentManagementMode,
   * quote this label word for word. Reword all three together, or the settings will refer to an
   * option the user cannot find.
   */
  readonly autoTorrentManagementMode = 'Režim automatické správy torrentu';
  readonly contentLayoutLabel = 'Rozvržení obsahu';
  readonly cookie = 'Cookie';
  readonly downloadFirstLastPiecesFirst = 'Stáhnout nejdříve první a poslední části';
  readonly downloadSequentialOrder = 'Stahovat postupně';
  readonly inputTorrentLink = 'Zadejte odkaz na torrent';
  readonly keepTopLevelFolderLabel = 'Zachovat složku nejvyšší úrovně';
  readonly limitDownloadSpeed = 'Omezit rychlost stahování';
  readonly limitUploadSpeed = 'Omezit rychlost odesílání';
  readonly moreSettings = 'Další nastavení';
  readonly noSubfolder = 'Bez podsložky';
  readonly original = 'Původní';
  readonly renameTorrentLabel = 'Přejmenovat torrent';
  readonly server = 'Server';
  readonly skipHashCheckLabel = 'Přeskočit kontrolu hashe';
  readonly startTorrent = 'Spustit torrent';
  readonly subfolder = 'Podsložka';
  readonly torrentFile = 'Soubor torrentu';
  readonly urlsOrMagnetLinks = 'URL nebo magnet odkazy';

  // Delete dialog
  confirmDeleteTorrents(count: number): string {
    return plural('cs', count, {
      one: `Opravdu chcete smazat tento ${count} torrent?`,
      few: `Opravdu chcete smazat tyto ${count} torrenty?`,
      other: `Opravdu chcete smazat těchto ${count} torrentů?`,
    });
  }
  readonly deleteFiles = 'Smazat soubory';
  readonly deleteSelectedTorrentsTitle = 'Smazat vybrané torrenty';

  // Category picker
  readonly noCategory = 'Žádná kategorie';
  readonly setCategory = 'Nastavit kategorii';

  // Categories page and category dialog
  readonly addCategory = 'Přidat kategorii';
  readonly categoryName = 'Název kategorie';
  readonly confirmDeleteCategory = 'Opravdu chcete smazat tuto kategorii?';
  readonly editCategoryTitle = 'Upravit kategorii';
  readonly manageCategories = 'Správa kategorií';
  readonly savePath = 'Cesta uložení';

  // Share-limit and speed-limit dialogs
  readonly customize = 'Vlastní';
  readonly global = 'Globální';
  readonly limitShare = 'Omezit sdílení';
  readonly limitSpeedTitle = 'Omezit rychlost';
  readonly minutes = 'minut';
  readonly noLimit = 'Bez omezení';
  readonly ratioLimit = 'Limit poměru';
  readonly seedingTimeLimit = 'Limit doby sdílení';

  // Torrent detail page
  readonly files = 'Soubory';
  readonly info = 'Informace';
  readonly priority = 'Priorita';
  readonly remaining = 'Zbývá';
  readonly trackers = 'Trackery';

  // General tab
  averageSpeed(current: string, average: string): string {
    return `${current} (prům. ${average})`;
  }
  readonly comment = 'Komentář';
  readonly connections = 'Připojení';
  readonly createdBy = 'Vytvořil';
  readonly createdOn = 'Vytvořeno';
  readonly downloadingTime = 'Doba stahování';
  readonly downloadLimit = 'Limit stahování';
  readonly generalAddedOn = 'Přidáno';
  readonly generalDownloadedLabel = 'Staženo';
  readonly generalEta = 'Zbývá';
  readonly generalSavePath = 'Cesta uložení';
  readonly generalShareRatio = 'Poměr sdílení';
  readonly generalUploadedLabel = 'Odesláno';
  readonly lastSeenComplete = 'Naposledy kompletní';
  /**
   * Takes raw numbers, and the second is an upper limit. It is shown even when it is zero or
   * negative, so a caller with a special value for "no limit" has to deal with it before calling:
   * 5 and 100 give "5 (max. 100)".
   */
  maxCount(current: number, max: number): string {
    return `${current} (max. ${max})`;
  }
  readonly pieces = 'Části';
  /**
   * The piece size is preformatted text while both counts are plain numbers. For 1200, "4 MB" and
   * 300 the result is "1200 × 4 MB (staženo 300)"; the product is left for the reader and not
   * computed.
   */
  piecesSummary(count: number, pieceSize: string, have: number): string {
    return `${count} × ${pieceSize} (staženo ${have})`;
  }
  /**
   * Ends in a preposition, "in", so the label is incomplete until a duration follows it.
   */
  readonly reannounceIn = 'Další oznámení za';
  readonly seedingTime = 'Doba sdílení';
  /**
   * The overall amount goes first and the session's share goes in brackets: "8 GB" and "300 MB"
   * give "8 GB (300 MB v této relaci)".
   */
  sessionAmount(total: string, session: string): string {
    return `${total} (${session} v této relaci)`;
  }
  readonly timeActive = 'Doba aktivity';
  readonly torrentInformation = 'Informace o torrentu';
  /**
   * Differs from maxCount in what the second number means: here it is how many exist, not a
   * ceiling. 5 and 40 give "5 (celkem 40)".
   */
  totalCount(current: number, total: number): string {
    return `${current} (celkem ${total})`;
  }
  readonly totalSize = 'Celková velikost';
  readonly transfer = 'Přenos';
  readonly uploadLimit = 'Limit odesílání';
  readonly wasted = 'Zahozeno';

  // Content tab
  readonly copyFileName = 'Kopírovat název souboru';
  readonly filePriorityDoNotDownload = 'Nestahovat';
  readonly filePriorityHigh = 'Vysoká priorita';
  /**
   * Repeats the text of maximalPriority, which names a torrent action, whereas this one ranks a
   * single file. Keeping them apart lets either be made more specific.
   */
  readonly filePriorityMaximal = 'Nejvyšší priorita';
  readonly filePriorityNormal = 'Normální priorita';

  // Trackers tab
  readonly addNewTrackers = 'Přidat nové trackery';
  readonly copyTrackerUrl = 'Kopírovat URL trackeru';
  readonly disabled = 'Zakázáno';
  readonly editTrackerUrl = 'Upravit URL trackeru';
  readonly editUrl = 'Upravit URL';
  readonly inputTrackers = 'Zadejte trackery';
  readonly messageLabel = 'Zpráva';
  readonly newUrl = 'Nová URL';
  readonly notContacted = 'Nekontaktováno';
  readonly notWorking = 'Nefunguje';
  readonly removeTracker = 'Odebrat tracker';
  readonly trackerDownloadedLabel = 'Staženo';
  readonly trackerError = 'Chyba trackeru';
  readonly trackerPeersLabel = 'Peery';
  readonly trackerStatusLabel = 'Stav';
  readonly trackersToAddHint = 'Seznam trackerů k přidání (jeden na řádek)';
  /**
   * The tier is text, so a caller holding a number must convert it first; "0" gives "Úroveň 0".
   */
  trackerTier(tier: string): string {
    return `Úroveň ${tier}`;
  }
  readonly trackerUnreachable = 'Nedostupný';
  readonly updating = 'Aktualizuje se';
  readonly working = 'Funguje';

  // Peers tab
  readonly addNewPeers = 'Přidat nové peery';
  readonly banPeerPermanently = 'Trvale zablokovat peer';
  readonly client = 'Klient';
  readonly connection = 'Připojení';
  readonly copyIpPort = 'Kopírovat IP:port';
  readonly country = 'Země';
  readonly defaultOrder = 'Výchozí';
  readonly flags = 'Příznaky';
  readonly inputPeers = 'Zadejte peery';
  readonly ip = 'IP';
  readonly noPeers = 'Žádné peery';
  /**
   * An IPv6 address contains colons itself, so the brackets are what separates it from the port.
   * The hint also asks for one address per line, which is why invalidPeerAddress reports a single
   * line.
   */
  readonly peersInputFormat = 'Formát: IPv4:port / [IPv6]:port, jedna IP na řádek';
  readonly relevance = 'Relevance';

  // Server list and server editor
  readonly blankByDefault = 'Ve výchozím stavu prázdné';
  readonly confirmDeleteServer = 'Opravdu chcete smazat tento server?';
  readonly confirmDiscardConfiguration = 'Nastavení ještě nebylo uloženo, opravdu chcete odejít?';
  readonly deleteServer = 'Smazat server';
  readonly editServer = 'Upravit server';
  readonly hostIp = 'Hostitel nebo IP';
  readonly inputHostname = 'Zadejte název hostitele nebo IP adresu';
  readonly inputServerName = 'Zadejte název serveru';
  readonly notSaved = 'Neuloženo';
  readonly passwordLabel = 'Heslo';
  readonly pathLabel = 'Cesta';
  readonly portLabel = 'Port';
  readonly serverAlreadyExists = 'Server již existuje';
  readonly serverName = 'Název serveru';
  readonly test = 'Otestovat';
  readonly testFailed = 'Test selhal';
  readonly testSuccess = 'Test proběhl úspěšně';
  readonly toggleVisibility = 'Přepnout viditelnost';
  /**
   * certificateChangedHint quotes this label inside its instructions, so both must be reworded
   * together for the user to find the checkbox.
   */
  readonly trustSelfSignedSslCertificates = 'Důvěřovat samopodepsaným certifikátům SSL';
  /**
   * The steps are ordered: clear the checkbox, tick it again, then repeat the test. The text has
   * to stay in step with how the editor behaves, because it is an instruction and not just a
   * status.
   */
  readonly certificateChangedHint =
    'Chcete-li důvěřovat novému certifikátu, zrušte a znovu zaškrtněte „Důvěřovat samopodepsaným certifikátům SSL“ a test zopakujte';
  readonly usernameLabel = 'Uživatelské jméno';

  // Server information
  readonly allTimeDownload = 'Celkem staženo';
  readonly allTimeShareRatio = 'Celkový poměr sdílení';
  readonly allTimeUpload = 'Celkem odesláno';
  /**
   * The version number is written into the sentence, so raising the recommended minimum means
   * editing this text by hand.
   */
  readonly apiVersionHint = 'Aplikace funguje nejlépe s API 2.6.1 a novějším';
  readonly apiVersionLabel = 'Verze API';
  readonly applicationVersion = 'Verze aplikace';
  readonly averageTimeInQueue = 'Průměrná doba ve frontě';
  readonly buildInfo = 'Informace o sestavení';
  readonly connectedPeers = 'Připojené peery';
  readonly dht = 'DHT';
  readonly freeSpace = 'Volné místo';
  readonly nodes = 'Uzly';
  readonly queuedIOJobs = 'Úlohy I/O ve frontě';
  readonly queueing = 'Řazení do fronty';
  readonly readCacheHits = 'Zásahy mezipaměti čtení';
  readonly readCacheOverload = 'Přetížení mezipaměti čtení';
  readonly sessionWaste = 'Zahozeno v relaci';
  readonly totalBufferSize = 'Celková velikost vyrovnávací paměti';
  readonly totalQueuedSize = 'Celková velikost ve frontě';
  readonly unitMilliseconds = 'ms';
  readonly valueFalse = 'Ne';
  readonly valueTrue = 'Ano';
  readonly writeCacheOverload = 'Přetížení mezipaměti zápisu';

  // Speed limits page
  readonly alternativeSpeedLimits = 'Alternativní omezení rychlosti';
  readonly globalSpeedLimits = 'Globální omezení rychlosti';
  readonly save = 'Uložit';
  readonly saveSuccess = 'Úspěšně uloženo';

  // Settings page
  readonly about = 'O aplikaci';
  readonly addOrRemoveServers = 'Přidat nebo odebrat servery';
  readonly addTorrentDialogCannotSwitch = 'V dialogu přidání torrentu nelze přepnout server';
  readonly addTorrentDialogCanSwitch = 'V dialogu přidání torrentu lze přepnout server';
  readonly advanced = 'Pokročilé';
  readonly alwaysShowDownloadDialog = 'Vždy zobrazit dialog stahování';
  readonly appearance = 'Vzhled';
  readonly appUsesIndependentSettings = 'Aplikace používá vlastní nastavení';
  readonly appUsesNightModeSystem = 'Aplikace použije noční režim, když systém používá tmavý režim';
  readonly autoManageTorrentTitle = 'Automatická správa torrentů';
  readonly autoTorrentManagementModeChecked =
    'Volba „Režim automatické správy torrentu“ je při přidávání torrentů ve výchozím stavu zaškrtnutá';
  readonly autoUpdateRss = 'Automaticky aktualizovat RSS';
  readonly autoUpdateRssOnEnter = 'Automaticky aktualizovat položky RSS při otevření stránky RSS';
  readonly backgroundRefreshHint = 'Seznam torrentů se bude dál obnovovat na pozadí';
  readonly backgroundRefreshInterval = 'Interval obnovování na pozadí';
  readonly backgroundTorrentListUpdateInterval = 'Interval aktualizace seznamu torrentů na pozadí';
  readonly backupConfiguration = 'Zálohovat nastavení';
  readonly backupRestore = 'Zálohování/obnovení';
  readonly backupSelectedConfiguration = 'Zálohovat vybrané nastavení do souboru';
  readonly deleteFilesByDefault = 'Ve výchozím stavu mazat soubory';
  /**
   * The on and off texts are full sentences because Czech negates by prefixing the verb, "mazat"
   * against "nemazat". A shared sentence with an added word for "not" would be ungrammatical.
   */
  readonly deleteFilesByDefaultOff = 'Při mazání torrentu ve výchozím stavu nemazat soubory';
  readonly deleteFilesByDefaultOn = 'Při mazání torrentu ve výchozím stavu mazat soubory';
  readonly disableRssManagement = 'Vypnout správu RSS';
  readonly dontRememberDownloadOptions = 'Nepamatovat si volby v dialogu stahování';
  readonly enableRss = 'Povolit RSS';
  readonly enableRssManagement = 'Zapnout správu RSS';
  readonly enableSearch = 'Povolit vyhledávání';
  readonly expandFileList = 'Rozbalit seznam souborů';
  readonly fastStartDownload = 'Rychlé spuštění stahování';
  readonly fileListCollapsedByDefault = 'Seznam souborů je ve výchozím stavu sbalený';
  readonly fileListExpandedByDefault = 'Seznam souborů je ve výchozím stavu rozbalený';
  readonly nationalFlag = 'Státní vlajka';
  readonly nightModeFollowSystem = 'Noční režim podle systému';
  readonly notification = 'Oznámení';
  readonly notifyDownloadComplete = 'Oznámit dokončení stahování';
  readonly preferences = 'Předvolby';
  readonly refreshIntervalTitle = 'Interval aktualizace';
  readonly rememberDownloadOptions = 'Pamatovat si volby v dialogu stahování';
  readonly rememberDownloadSetting = 'Pamatovat si nastavení stahování';
  readonly remoteSearchDisabledWarning =
    'Vypnout vzdálené vyhledávání. Upozornění: Při stahování torrentů z vyhledávačů dodržujte autorské zákony své země.';
  readonly remoteSearchEnabledWarning =
    'Zapnout vzdálené vyhledávání. Upozornění: Při stahování torrentů z vyhledávačů dodržujte autorské zákony své země.';
  readonly restoreConfiguration = 'Obnovit nastavení';
  readonly restoreConfigurationFromFile = 'Obnovit nastavení ze souboru';
  secondsCount(count: number): string {
    return plural('cs', count, { one: `${count} sec`, other: `${count} secs` });
  }
  readonly serversHeader = 'Servery';
  readonly settingsSearchHeader = 'Vyhledávání';
  readonly showsCountryNameInPeersList = 'V seznamu peerů zobrazuje název země';
  readonly showSearchOnAddButton = 'Zobrazit hledání na tlačítku „Přidat“';
  readonly showSearchOnAddButtonInstead =
    'Zobrazit hledání na tlačítku „Přidat“ místo v postranní nabídce';
  readonly showSearchOnDrawer = 'Zobrazit hledání v postranní nabídce';
  readonly showsFlagInPeersList = 'V seznamu peerů zobrazuje vlajku';
  readonly startWithoutDownloadDialog = 'Začít stahovat bez zobrazení dialogu stahování';
  readonly statusFilters = 'Filtry stavu';
  readonly statusFiltersHint = 'Vyberte, které filtry stavu se mají zobrazit';
  readonly switchServerWhenAddTorrent = 'Přepínání serveru při přidávání torrentu';
  readonly torrentListUpdateInterval = 'Interval aktualizace seznamu torrentů';
  readonly translators = 'Překladatelé';
  readonly uncheckAutoTorrentManagementMode =
    'Při přidávání torrentů zrušit zaškrtnutí volby „Režim automatické správy torrentu“';
  readonly updateInterval = 'Interval aktualizace';
  readonly useDefaultIconsTorrentList = 'Používat v seznamu torrentů výchozí ikony';
  readonly useDifferentIconsTorrentList =
    'Používat v seznamu torrentů různé ikony, které rozliší stav torrentu';
  readonly useNewIconsTorrentList = 'Nové ikony v seznamu torrentů';
  readonly userClicksToUpdate = 'Aktualizace až po klepnutí';

  // Backup and restore
  readonly backupFailed = 'Zálohování selhalo';
  readonly backupSucceeded = 'Zálohování proběhlo úspěšně';
  readonly chooseFilePath = 'Vyberte umístění souboru';
  readonly restoreFailed = 'Obnovení selhalo';
  readonly restoreSuccessRestartApp = 'Obnovení proběhlo úspěšně, restartujte prosím aplikaci';
  // Backup passphrase, restore checks and servers restored without a password
  readonly backupPassphrase = 'Heslová fráze (nepovinné)';
  /**
   * Promises concrete behaviour: with a passphrase the server passwords and the push user name are
   * stored encrypted, and without one they are left out. A change to what a backup contains makes
   * this text untrue until it is updated.
   */
  readonly backupPassphraseHint =
    'S heslovou frází se hesla serverů a uživatelské jméno pro push uloží zašifrovaná, bez ní se vynechají';
  readonly restorePassphrase = 'Heslová fráze';
  /**
   * Explains what skipping the passphrase leads to: servers this device already knows keep their
   * stored passwords, while the others ask for one on use. serverPasswordTitle and
   * serverPasswordHint are worded for that second case.
   */
  readonly restorePassphraseHint =
    'Tato záloha obsahuje zašifrovaná hesla serverů; bez heslové fráze si servery známé tomuto zařízení ponechají uložená hesla a ostatní si o ně řeknou při použití';
  /**
   * States that nothing was changed, so it is correct only when the restore stops before writing
   * anything.
   */
  restoreInvalidPart(part: string, where?: string): string {
    // Only undefined leaves the location out; an empty string would still print empty brackets.
    // The leading space belongs to the inserted piece, so the sentence has no stray gap without
    // it: "2" gives "je neplatná (2);" and undefined gives "je neplatná;".
    const place = where === undefined ? '' : ` (${where})`;
    return `Obnovení selhalo: část „${part}“ je neplatná${place}; nic se nezměnilo`;
  }
  /**
   * Carries the same promise as restoreInvalidPart that nothing was changed, whereas
   * restoreNotABackup makes no such statement.
   */
  readonly restoreWrongPassphrase = 'Obnovení selhalo: heslová fráze je chybná; nic se nezměnilo';
  readonly restoreNotABackup = 'Obnovení selhalo: tento soubor není zálohou této aplikace';
  serverPasswordTitle(name: string): string {
    return `Heslo pro ${name}`;
  }
  readonly serverPasswordHint = 'Tento server byl obnoven bez hesla';

  // Push settings
  readonly bindingUser = 'Propojování uživatele';
  readonly bindingUserFailed = 'Propojení uživatele selhalo';
  readonly bindingUserSuccess = 'Uživatel úspěšně propojen';
  readonly canNotGetDeviceInfo = 'Nelze získat informace o zařízení';
  /**
   * Names both consequences, the loss of this device and the deletion of the user when it is the
   * last device, so the user learns of the second before confirming.
   */
  readonly confirmUnregister =
    'Opravdu chcete zrušit registraci? Toto zařízení se odebere ze seznamu vašich zařízení, a pokud je poslední, bude váš uživatel smazán';
  readonly generateUserFailed = 'Vytvoření uživatele selhalo';
  readonly generateUserSuccess = 'Uživatel úspěšně vytvořen';
  readonly generatingUser = 'Vytváření uživatele';
  readonly howToUse = 'Jak používat';
  readonly inputExistingUser = 'Zadejte existujícího uživatele';
  readonly inputUser = 'Zadat uživatele';
  /**
   * The brackets mark the two choices inside the sentence, create first and enter second. Keep
   * both pairs and their order when rewording.
   */
  readonly noPushUserHint =
    'Žádný uživatel, můžete [vytvořit] nového uživatele nebo [zadat] existujícího';
  readonly notifyDownloadCompleteUsingPush = 'Oznámit dokončení stahování push notifikací';
  readonly pleaseInputExistingUser = 'Zadejte prosím existujícího uživatele';
  readonly pushNotificationExperimental = 'Push notifikace (experimentální)';
  readonly retry = 'Zkusit znovu';
  readonly unregister = 'Zrušit registraci';
  readonly unregistering = 'Rušení registrace';
  readonly unregisterUserFailed = 'Zrušení registrace uživatele selhalo';
  readonly unregisterUserSuccess = 'Registrace uživatele byla zrušena';

  // RSS
  readonly confirmDeleteRssFeeds = 'Opravdu chcete smazat vybrané kanály RSS?';
  readonly copyFeedUrlLabel = 'Kopírovat URL kanálu';
  readonly date = 'Datum';
  readonly emptyList = 'Prázdný seznam';
  readonly feedUrl = 'URL kanálu';
  readonly markItemsRead = 'Označit položky jako přečtené';
  readonly newFeedName = 'Nový název kanálu';
  readonly newSubscription = 'Nový odběr';
  readonly typeRssFeedUrl = 'Zadejte URL kanálu RSS';
  readonly unread = 'Nepřečtené';
  readonly updateAll = 'Aktualizovat vše';
  readonly updateSuccess = 'Úspěšně aktualizováno';

  // RSS screen and feed drawer
  readonly rssUpdateFailed = 'Některé kanály se nepodařilo aktualizovat';
  readonly feedFetchFailed = 'Tento kanál se nepodařilo načíst';
  readonly feedListLabel = 'Kanály';
  readonly leaveSelectionLabel = 'Ukončit výběr';
  readonly feedUpdating = 'Aktualizuje se';

  // Search
  readonly allCategories = 'Všechny kategorie';
  readonly allPlugins = 'Všechny moduly';
  readonly anime = 'Anime';
  readonly books = 'Knihy';
  readonly clearInput = 'Vymazat pole';
  readonly clearSearchHistoryLabel = 'Vymazat historii hledání';
  readonly filter = 'Filtr';
  readonly games = 'Hry';
  readonly manageSearchPlugins = 'Spravovat vyhledávací moduly';
  readonly movies = 'Filmy';
  readonly music = 'Hudba';
  readonly noSearchHistory = 'Žádná historie hledání';
  readonly onlyEnabled = 'Jen povolené';
  readonly plugin = 'Modul';
  readonly searchEngine = 'Vyhledávač';
  readonly searchOption = 'Možnosti hledání';
  /**
   * No noun follows the numbers, so nothing has to agree with them and plural is not needed: 20
   * and 135 give "Výsledky (zobrazeno 20 z 135)".
   */
  searchResultCount(shown: number, total: number): string {
    return `Výsledky (zobrazeno ${shown} z ${total})`;
  }
  searchResultLimit(count: number): string {
    // This ending does not depend on the count, so it is kept once and appended to each form after
    // the semicolon.
    const rest = 'další najdete zpřesněním hledání';
    // Verb, ordinal and noun all agree with the count, so each form spells out the whole clause: 3
    // gives "Uchovávají se jen první 3 výsledky" and 500 gives "Uchovává se jen prvních 500
    // výsledků", with the verb back in the singular.
    return plural('cs', count, {
      one: `Uchovává se jen první ${count} výsledek; ${rest}`,
      few: `Uchovávají se jen první ${count} výsledky; ${rest}`,
      other: `Uchovává se jen prvních ${count} výsledků; ${rest}`,
    });
  }
  readonly software = 'Software';
  readonly stopSearchLabel = 'Zastavit hledání';
  readonly tvShows = 'Seriály';

  // Search plugins
  readonly confirmUninstallPlugin = 'Opravdu chcete odinstalovat tento modul?';
  readonly installPluginLabel = 'Nainstalovat modul';
  readonly searchPlugins = 'Vyhledávací moduly';
  readonly uninstallPluginLabel = 'Odinstalovat modul';
  readonly url = 'URL';
  readonly urlOrLocalDirectory = 'URL nebo místní složka';
  // Search plugins: the outcome of an action as the reloaded list shows it
  readonly pluginInstallFailed = 'Modul se nepodařilo nainstalovat';
  /**
   * Says that the server did not carry out the change, which is a different outcome from a lost
   * connection; that has its own text in networkConnectionFail.
   */
  readonly pluginChangeNotApplied = 'Server změnu modulu neprovedl';

  // Categories page and category dialog
  readonly categorySavePathHint = 'Ve výchozím stavu prázdné';

  // Torrent detail screen: the outcomes of adding peers and renaming files, the action menu's name
  readonly noPeersAdded = 'Nebyli přidáni žádní peeři';
  /**
   * The doubled backslash is an escape, so the user sees a single one between the quotes. The
   * sentence lists every reason for refusal: an empty name, one or two dots alone, either slash,
   * or control characters.
   */
  readonly invalidFileName =
    'Název nesmí být prázdný, „.“ ani „..“ a nesmí obsahovat „/“, „\\“ ani řídicí znaky';
  readonly renameNotApplied = 'Přejmenování selhalo: server ponechal původní název';
  invalidPeerAddress(line: string): string {
    return `Není adresa s portem: „${line}“`;
  }
  readonly detailActionsLabel = 'Akce torrentu';

  // Accessibility: names of icon-only controls and states read by screen readers
  readonly backLabel = 'Zpět';
  readonly closeLabel = 'Zavřít';
  readonly moreActionsLabel = 'Další akce';
  readonly openMenuLabel = 'Otevřít nabídku';
  readonly refreshingLabel = 'Obnovuje se';
  readonly selectedLabel = 'Vybráno';
}
