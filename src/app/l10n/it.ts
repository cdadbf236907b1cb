/*
 * Supplies the Italian wording under the same member names and parameters as the English class, so
 * code written against L10n works with either. Fixed texts are readonly fields; texts with runtime
 * values are methods whose result depends on their arguments alone. Where number changes the
 * grammar, a method gives plural the tag 'it' and two complete forms, and the other methods fill a
 * single template. Some strings quote the label of another field literally, so those have to be
 * edited together. Much of the phrasing depends on gender and number agreement, which makes a
 * string hard to reuse for a different noun.
 */
import { L10n } from './l10n';
import { plural } from './plural';

/**
 * Texts with a straight apostrophe, such as "L'app", are in double quotes, and texts that contain
 * double quotes are in single ones, so neither needs escaping. A member added to the English class
 * needs a counterpart here with the same name and parameter order. index.ts exports L10nEn and
 * L10nSv but not this class, so naming it takes an import from this path.
 */
export class L10nIt extends L10n {
  /**
   * The literal type 'it' sets this class apart from L10nEn for the compiler. The plural calls
   * pass the same tag as a literal of their own; it has to match the language of the forms given
   * with it.
   */
  readonly localeName = 'it' as const;

  // Shared by several screens
  readonly addedSuccessfully = 'Aggiunto correttamente';
  readonly addServer = 'Aggiungi un server';
  readonly addTorrentFailed = 'Aggiunta del torrent non riuscita';
  readonly cancelButton = 'ANNULLA';
  readonly category = 'Categoria';
  readonly changeSavePathTitle = 'Cambia percorso di salvataggio';
  readonly completedOn = 'Completato il';
  readonly confirm = 'CONFERMA';
  readonly copiedToClipboard = 'Copiato negli appunti';
  readonly copyLabel = 'Copia';
  /**
   * The address stands at the end of the sentence, so no article or ending has to agree with it.
   */
  couldNotLaunch(url: string): string {
    return `Impossibile aprire ${url}`;
  }
  readonly delete = 'Elimina';
  /**
   * The loanword used as a noun. Commands use the verb instead, as in downloadTorrent with
   * "Scarica", so this is a poor substitute for a button that tells the app to act.
   */
  readonly download = 'Download';
  /**
   * Masculine plural, agreeing with an unstated "dati" (data). uploaded and wasted follow the same
   * pattern, so the captions match when shown side by side.
   */
  readonly downloaded = 'Scaricati';
  readonly downloadTorrent = 'Scarica torrent';
  readonly downSpeed = 'Velocità download';
  readonly filterCurrentList = "Filtra l'elenco corrente";
  /**
   * The noun changes its ending: 1 has the candidate "1 elemento", and 4 has "4 elementi". Both
   * strings are built on each call, and plural picks between them.
   */
  itemCount(count: number): string {
    return plural('it', count, { one: `${count} elemento`, other: `${count} elementi` });
  }
  /**
   * English loanwords take no plural s in Italian, so Leecher, Seed, Peer, File, Tracker and
   * Server stay in this form even where they caption several.
   */
  readonly leeches = 'Leecher';
  readonly manageServers = 'Gestisci server';
  readonly nameLabel = 'Nome';
  readonly newName = 'Nuovo nome';
  readonly newSavePath = 'Nuovo percorso di salvataggio';
  readonly openUrlLabel = 'Apri URL';
  readonly peers = 'Peer';
  readonly progressLabel = 'Avanzamento';
  readonly rename = 'Rinomina';
  readonly rss = 'RSS';
  readonly search = 'Cerca';
  readonly searchHistory = 'Cronologia ricerche';
  readonly seeds = 'Seed';
  readonly serverInfo = 'Info server';
  readonly serverPreferences = 'Preferenze server';
  readonly setting = 'Impostazioni';
  readonly size = 'Dimensione';
  readonly sort = 'Ordina';
  readonly success = 'Operazione riuscita';
  readonly successfullyDeleted = 'Eliminato correttamente';
  /**
   * Names both directions because Italian has no short verb for "toggle". The labels with
   * "Attiva/disattiva" and "Mostra/nascondi" do the same, and so stay correct whatever the current
   * state is.
   */
  readonly toggleSelectAllLabel = 'Seleziona/deseleziona tutto';
  readonly torrentHash = 'Hash del torrent';
  readonly torrentHasNoMagnetLink = 'Questo torrent non ha un link magnet';
  readonly unitKilobytesPerSecond = 'KB/s';
  /**
   * Masculine singular and in lower case: it reads as a value after a caption, but would not agree
   * with a feminine noun or a plural.
   */
  readonly unknown = 'sconosciuto';
  readonly update = 'Aggiorna';
  readonly upload = 'Upload';
  readonly uploaded = 'Inviati';
  readonly upSpeed = 'Velocità upload';
  readonly version = 'Versione';

  // Error handler
  readonly networkConnectionFail = 'Connessione di rete non riuscita';
  /**
   * Uses the term "attendibile", as the label trustSelfSignedSslCertificates does, which links the
   * error to the option that settles it. Keep the shared term if either text is reworded.
   */
  readonly certificateChanged =
    'Il certificato del server è cambiato da quando è stato considerato attendibile; la richiesta è stata rifiutata';
  readonly networkConnectionTimeout = 'Timeout della connessione di rete';
  readonly serverError = 'Errore del server';

  // Units of the size, speed and time formatters
  readonly unitBytes = 'B';
  readonly unitBytesPerSecond = 'B/s';
  /**
   * Stands for "giorni", and unitYearsShort is 'a' for "anni", while hours and minutes have the
   * same letters as in English. A formatter therefore has to read the suffixes from these fields
   * and cannot hard-code d and y.
   */
  readonly unitDaysShort = 'g';
  readonly unitGigabytes = 'GB';
  readonly unitGigabytesPerSecond = 'GB/s';
  readonly unitHoursShort = 'h';
  readonly unitKilobytes = 'KB';
  readonly unitMegabytes = 'MB';
  readonly unitMegabytesPerSecond = 'MB/s';
  readonly unitMinutesShort = 'm';
  readonly unitTerabytes = 'TB';
  readonly unitTerabytesPerSecond = 'TB/s';
  readonly unitYearsShort = 'a';

  // Status filters and torrent states
  readonly activeLabel = 'Attivi';
  /**
   * Attivi, Tutti, Completati, Inattivi and Ripresi are masculine plural because they describe the
   * torrents that a filter selects. Phrases such as "In coda" and "In pausa" do not inflect and
   * suit one torrent as well as many.
   */
  readonly all = 'Tutti';
  readonly checking = 'In verifica';
  readonly checkingResumeData = 'Verifica dei dati di ripristino';
  readonly completed = 'Completati';
  readonly downloading = 'In download';
  readonly downloadingMetadata = 'Download dei metadati';
  readonly errored = 'Con errori';
  /**
   * The [F] mark stays as it is in English, in front of the exact text of downloading, and is all
   * that separates the forced state from the ordinary one.
   */
  readonly forcedDownloading = '[F] In download';
  readonly forcedSeeding = '[F] In seeding';
  readonly inactive = 'Inattivi';
  readonly missingFiles = 'File mancanti';
  readonly moving = 'Spostamento';
  readonly paused = 'In pausa';
  readonly queued = 'In coda';
  readonly queuedForChecking = 'In coda per la verifica';
  readonly resumed = 'Ripresi';
  readonly seeding = 'In seeding';
  readonly stalled = 'In stallo';
  readonly stalledDownloading = 'Download in stallo';
  readonly stalledUploading = 'Upload in stallo';

  // Torrent action labels
  readonly actionLimitShare = 'Limita condivisione';
  readonly actionRename = 'Rinomina';
  readonly actionSetCategory = 'Imposta categoria';
  readonly automaticTorrentManagement = 'Gestione automatica dei torrent';
  readonly decreasePriorityLabel = 'Diminuisci priorità';
  /**
   * The term "annuncio" returns in reannounceIn on the detail page, so the command and the
   * countdown can be recognised as the same thing. Change them together.
   */
  readonly forceReannounce = 'Forza nuovo annuncio';
  readonly forceRecheck = 'Forza nuova verifica';
  readonly forceStart = 'Forza avvio';
  readonly increasePriorityLabel = 'Aumenta priorità';
  readonly limitSpeed = 'Limita velocità';
  readonly magnetLink = 'Link magnet';
  readonly maximalPriority = 'Priorità massima';
  readonly minimalPriority = 'Priorità minima';
  readonly pause = 'Pausa';
  /**
   * Names the queue, which the English label leaves out. That separates it from priority, the
   * plain "Priorità" of the detail page.
   */
  readonly queuePriority = 'Priorità coda';
  readonly resume = 'Riprendi';
  readonly setSavePath = 'Imposta percorso di salvataggio';
  readonly superSeedingMode = 'Modalità super seeding';
  readonly toggleFirstLastPiecePriority = 'Attiva/disattiva priorità al primo e ultimo pezzo';
  readonly toggleSequentialDownload = 'Attiva/disattiva download sequenziale';

  // Home screen, torrent rows, list model and background refresh service
  readonly addedOn = 'Aggiunto il';
  readonly addFromFile = 'Aggiungi da file';
  readonly addFromLink = 'Aggiungi da link';
  readonly addNewTorrent = 'Aggiungi nuovo torrent';
  readonly addServerFirst = 'Aggiungi prima un server';
  readonly backgroundRefreshService = 'Servizio di aggiornamento in background';
  readonly backgroundRefreshServiceRunning = 'Il servizio di aggiornamento in background è attivo';
  readonly confirmPauseAllTorrents = 'Sei sicuro di voler mettere in pausa tutti i torrent?';
  readonly confirmResumeAllTorrents = 'Sei sicuro di voler riprendere tutti i torrent?';
  readonly downloadCompleted = 'Download completato';
  /**
   * Spelled out rather than abbreviated, and so much wider than the English "ETA"; a narrow column
   * or row has to allow for it. generalEta has the same text.
   */
  readonly eta = 'Tempo stimato';
  readonly loginFailed = 'Accesso non riuscito';
  readonly noTorrent = 'Nessun torrent';
  readonly pauseAll = 'Metti tutto in pausa';
  readonly ratio = 'Rapporto';
  readonly resumeAll = 'Riprendi tutto';
  readonly status = 'Stato';
  readonly toggleSpeedLimit = 'Attiva/disattiva limite di velocità';
  /**
   * Does without plural, since 1 gives "1 torrent" and 5 gives "5 torrent". The signature still
   * matches the English method, so callers need not know that the number has no effect on the
   * noun.
   */
  torrentCountText(count: number): string {
    // "torrent" is a loanword and does not change in the plural.
    return `${count} torrent`;
  }
  /**
   * '2 GB' and '1.10' give "2 GB (rapporto: 1.10)". The decimal mark is whatever the caller's
   * formatter produced; a point is not turned into the Italian comma here.
   */
  withRatio(amount: string, ratio: string): string {
    return `${amount} (rapporto: ${ratio})`;
  }
  /**
   * '300 MB' and '1.2 GB' give "300 MB (totale: 1.2 GB)". Placing the word before a colon avoids
   * any agreement between "totale" and the unit that follows.
   */
  withTotal(part: string, total: string): string {
    return `${part} (totale: ${total})`;
  }

  // Home drawer
  readonly clickAddServer = 'Tocca per aggiungere un server';
  readonly nightMode = 'Modalità notte';
  readonly noAddedServer = 'Nessun server aggiunto';
  readonly uncategorized = 'Senza categoria';

  // Add-torrent dialog
  readonly addLinksHint = 'Link http://, https://, magnet: e bc://bt/, un solo link per riga';
  /**
   * Quoted literally by autoTorrentManagementModeChecked and uncheckAutoTorrentManagementMode.
   * automaticTorrentManagement and autoManageTorrentTitle are shorter and lack "Modalità", so they
   * are not the text to copy into those quotes.
   */
  readonly autoTorrentManagementMode = 'Modalità di gestione automatica dei torrent';
  readonly contentLayoutLabel = 'Struttura del contenuto';
  readonly cookie = 'Cookie';
  readonly downloadFirstLastPiecesFirst = "Scarica prima il primo e l'ultimo pezzo";
  readonly downloadSequentialOrder = 'Scarica in ordine sequenziale';
  readonly inputTorrentLink = 'Inserisci il link del torrent';
  readonly keepTopLevelFolderLabel = 'Mantieni la cartella principale';
  readonly limitDownloadSpeed = 'Limita la velocità di download';
  readonly limitUploadSpeed = 'Limita la velocità di upload';
  readonly moreSettings = 'Altre impostazioni';
  readonly noSubfolder = 'Nessuna sottocartella';
  readonly original = 'Originale';
  readonly renameTorrentLabel = 'Rinomina torrent';
  readonly server = 'Server';
  readonly skipHashCheckLabel = "Salta il controllo dell'hash";
  readonly startTorrent = 'Avvia torrent';
  readonly subfolder = 'Sottocartella';
  readonly torrentFile = 'File torrent';
  readonly urlsOrMagnetLinks = 'URL o link magnet';

  // Delete dialog
  confirmDeleteTorrents(count: number): string {
    // The noun stays the same, but the words around it do not: 1 gives "eliminare 1 torrent
    // selezionato?" and 3 gives "eliminare i 3 torrent selezionati?". The plural adds an article
    // and changes the participle, so this method needs two forms although torrentCountText does
    // not.
    return plural('it', count, {
      one: `Sei sicuro di voler eliminare ${count} torrent selezionato?`,
      other: `Sei sicuro di voler eliminare i ${count} torrent selezionati?`,
    });
  }
  readonly deleteFiles = 'Elimina i file';
  readonly deleteSelectedTorrentsTitle = 'Elimina i torrent selezionati';

  // Category picker
  readonly noCategory = 'Nessuna categoria';
  readonly setCategory = 'Imposta categoria';

  // Categories page and category dialog
  readonly addCategory = 'Aggiungi categoria';
  readonly categoryName = 'Nome della categoria';
  readonly confirmDeleteCategory = 'Sei sicuro di voler eliminare questa categoria?';
  readonly editCategoryTitle = 'Modifica categoria';
  readonly manageCategories = 'Gestisci categorie';
  readonly savePath = 'Percorso di salvataggio';

  // Share-limit and speed-limit dialogs
  readonly customize = 'Personalizza';
  readonly global = 'Globale';
  readonly limitShare = 'Limita condivisione';
  readonly limitSpeedTitle = 'Limita velocità';
  /**
   * Fixed plural caption without a number, to stand next to an input. Text that contains a count
   * needs a method with two forms, as secondsCount has.
   */
  readonly minutes = 'minuti';
  readonly noLimit = 'Nessun limite';
  readonly ratioLimit = 'Limite di rapporto';
  readonly seedingTimeLimit = 'Limite di tempo in seeding';

  // Torrent detail page
  readonly files = 'File';
  readonly info = 'Info';
  readonly priority = 'Priorità';
  readonly remaining = 'Rimanente';
  readonly trackers = 'Tracker';

  // General tab
  averageSpeed(current: string, average: string): string {
    // The word "media" comes before the average, where English puts "avg." after it: '2 MB/s' and
    // '1.5 MB/s' give "2 MB/s (media 1.5 MB/s)". The parameter order is unchanged, so the
    // difference stays inside the template.
    return `${current} (media ${average})`;
  }
  readonly comment = 'Commento';
  readonly connections = 'Connessioni';
  readonly createdBy = 'Creato da';
  readonly createdOn = 'Creato il';
  /**
   * Says plainly that the value is a duration, which keeps it distinct from the state "In
   * download". seedingTime does the same beside "In seeding".
   */
  readonly downloadingTime = 'Tempo di download';
  readonly downloadLimit = 'Limite di download';
  readonly generalAddedOn = 'Aggiunto il';
  readonly generalDownloadedLabel = 'Scaricati';
  readonly generalEta = 'Tempo stimato';
  readonly generalSavePath = 'Percorso di salvataggio';
  /**
   * Longer than ratio, which is just "Rapporto". This is a case where the detail page and the
   * shared label really differ, so the two keys cannot be merged.
   */
  readonly generalShareRatio = 'Rapporto di condivisione';
  readonly generalUploadedLabel = 'Inviati';
  readonly lastSeenComplete = "Visto completo l'ultima volta";
  /**
   * The word goes before the limit: 12 and 100 give "12 (max 100)". Numbers are printed as
   * received, including a negative one.
   */
  maxCount(current: number, max: number): string {
    return `${current} (max ${max})`;
  }
  readonly pieces = 'Pezzi';
  /**
   * 1200, '4 MB' and 300 give "1200 × 4 MB (completati 300)". The participle agrees with "pezzi",
   * the caption in pieces, so a change of noun there would affect this text too.
   */
  piecesSummary(count: number, pieceSize: string, have: number): string {
    return `${count} × ${pieceSize} (completati ${have})`;
  }
  readonly reannounceIn = 'Nuovo annuncio tra';
  readonly seedingTime = 'Tempo in seeding';
  /**
   * '10 GB' and '250 MB' give "10 GB (250 MB in questa sessione)": the overall amount first, the
   * session's share in brackets.
   */
  sessionAmount(total: string, session: string): string {
    return `${total} (${session} in questa sessione)`;
  }
  readonly timeActive = 'Tempo di attività';
  readonly torrentInformation = 'Informazioni sul torrent';
  /**
   * 5 and 40 give "5 (40 totali)". The adjective is fixed text in the plural; the method does not
   * branch on either number.
   */
  totalCount(current: number, total: number): string {
    return `${current} (${total} totali)`;
  }
  readonly totalSize = 'Dimensione totale';
  readonly transfer = 'Trasferimento';
  readonly uploadLimit = 'Limite di upload';
  readonly wasted = 'Sprecati';

  // Content tab
  readonly copyFileName = 'Copia il nome del file';
  readonly filePriorityDoNotDownload = 'Non scaricare';
  readonly filePriorityHigh = 'Priorità alta';
  readonly filePriorityMaximal = 'Priorità massima';
  readonly filePriorityNormal = 'Priorità normale';

  // Trackers tab
  readonly addNewTrackers = 'Aggiungi nuovi tracker';
  readonly copyTrackerUrl = "Copia l'URL del tracker";
  readonly disabled = 'Disattivato';
  readonly editTrackerUrl = "Modifica l'URL del tracker";
  readonly editUrl = "Modifica l'URL";
  readonly inputTrackers = 'Inserisci i tracker';
  readonly messageLabel = 'Messaggio';
  readonly newUrl = 'Nuovo URL';
  /**
   * The tracker states that inflect are masculine singular, as "Disattivato" and this one show,
   * because each describes one tracker. They would not agree with a feminine noun or with a group.
   */
  readonly notContacted = 'Non contattato';
  readonly notWorking = 'Non funzionante';
  readonly removeTracker = 'Rimuovi tracker';
  readonly trackerDownloadedLabel = 'Scaricati';
  readonly trackerError = 'Errore del tracker';
  readonly trackerPeersLabel = 'Peer';
  readonly trackerStatusLabel = 'Stato';
  readonly trackersToAddHint = 'Elenco dei tracker da aggiungere (uno per riga)';
  /**
   * '0' gives "Livello 0". The argument is text and is not converted or shifted, so its numbering
   * is that of the caller.
   */
  trackerTier(tier: string): string {
    return `Livello ${tier}`;
  }
  readonly trackerUnreachable = 'Irraggiungibile';
  /**
   * A bare noun for a tracker's state. feedUpdating adds "in corso", so the two are not
   * interchangeable here even though they match in English.
   */
  readonly updating = 'Aggiornamento';
  readonly working = 'Funzionante';

  // Peers tab
  readonly addNewPeers = 'Aggiungi nuovi peer';
  readonly banPeerPermanently = 'Blocca il peer in modo permanente';
  readonly client = 'Client';
  readonly connection = 'Connessione';
  readonly copyIpPort = 'Copia IP:porta';
  readonly country = 'Paese';
  readonly defaultOrder = 'Predefinito';
  readonly flags = 'Flag';
  readonly inputPeers = 'Inserisci i peer';
  readonly ip = 'IP';
  readonly noPeers = 'Nessun peer';
  /**
   * Only the words are translated. The colon and the square brackets are syntax that the user has
   * to type, so they must stay exactly as in the English text.
   */
  readonly peersInputFormat = 'Formato: IPv4:porta / [IPv6]:porta, un IP per riga';
  readonly relevance = 'Pertinenza';

  // Server list and server editor
  readonly blankByDefault = 'Vuoto per impostazione predefinita';
  readonly confirmDeleteServer = 'Sei sicuro di voler eliminare questo server?';
  readonly confirmDiscardConfiguration =
    'La configurazione non è ancora stata salvata, sei sicuro di voler uscire?';
  readonly deleteServer = 'Elimina server';
  readonly editServer = 'Modifica server';
  readonly hostIp = 'Host o IP';
  readonly inputHostname = "Inserisci il nome host o l'indirizzo IP";
  readonly inputServerName = 'Inserisci il nome del server';
  readonly notSaved = 'Non salvato';
  readonly passwordLabel = 'Password';
  readonly pathLabel = 'Percorso';
  readonly portLabel = 'Porta';
  readonly serverAlreadyExists = 'Il server esiste già';
  readonly serverName = 'Nome del server';
  readonly test = 'Prova';
  readonly testFailed = 'Prova non riuscita';
  readonly testSuccess = 'Prova riuscita';
  readonly toggleVisibility = 'Mostra/nascondi';
  /**
   * certificateChangedHint repeats this label between guillemets. Any edit here has to be made
   * there as well, down to the capitals in SSL.
   */
  readonly trustSelfSignedSslCertificates = 'Considera attendibili i certificati SSL autofirmati';
  /**
   * The reader is meant to search the form for the quoted words, so they must equal
   * trustSelfSignedSslCertificates. "La prova" likewise echoes the test label "Prova", which ties
   * the last step to its button.
   */
  readonly certificateChangedHint =
    'Per considerare attendibile il nuovo certificato, deseleziona e seleziona di nuovo «Considera attendibili i certificati SSL autofirmati», poi ripeti la prova';
  readonly usernameLabel = 'Nome utente';

  // Server information
  readonly allTimeDownload = 'Download totale';
  readonly allTimeShareRatio = 'Rapporto di condivisione totale';
  readonly allTimeUpload = 'Upload totale';
  /**
   * Holds the recommended version as plain text, separately from the English string; raise the
   * number in both.
   */
  readonly apiVersionHint = "Per un'esperienza migliore usa l'API 2.6.1 o superiore";
  readonly apiVersionLabel = 'Versione API';
  readonly applicationVersion = "Versione dell'applicazione";
  readonly averageTimeInQueue = 'Tempo medio in coda';
  readonly buildInfo = 'Informazioni sulla build';
  readonly connectedPeers = 'Peer connessi';
  readonly dht = 'DHT';
  readonly freeSpace = 'Spazio libero';
  readonly nodes = 'Nodi';
  readonly queuedIOJobs = 'Operazioni di I/O in coda';
  readonly queueing = 'Accodamento';
  readonly readCacheHits = 'Successi della cache di lettura';
  readonly readCacheOverload = 'Sovraccarico della cache di lettura';
  readonly sessionWaste = 'Spreco della sessione';
  readonly totalBufferSize = 'Dimensione totale del buffer';
  readonly totalQueuedSize = 'Dimensione totale in coda';
  readonly unitMilliseconds = 'ms';
  /**
   * Stands alone as a value and does not agree with the caption in front of it, so one pair of
   * words serves any boolean row.
   */
  readonly valueFalse = 'Falso';
  readonly valueTrue = 'Vero';
  readonly writeCacheOverload = 'Sovraccarico della cache di scrittura';

  // Speed limits page
  readonly alternativeSpeedLimits = 'Limiti di velocità alternativi';
  readonly globalSpeedLimits = 'Limiti di velocità globali';
  readonly save = 'Salva';
  readonly saveSuccess = 'Salvato correttamente';

  // Settings page
  readonly about = 'Informazioni';
  readonly addOrRemoveServers = 'Aggiungi o rimuovi server';
  readonly addTorrentDialogCannotSwitch = 'La finestra di aggiunta torrent non può cambiare server';
  readonly addTorrentDialogCanSwitch = 'La finestra di aggiunta torrent può cambiare server';
  /**
   * Feminine plural, agreeing with an unstated "impostazioni". It works as the heading of a
   * settings group but not as a general word for "advanced".
   */
  readonly advanced = 'Avanzate';
  readonly alwaysShowDownloadDialog = 'Mostra sempre la finestra di download';
  readonly appearance = 'Aspetto';
  readonly appUsesIndependentSettings = "L'app usa impostazioni proprie";
  readonly appUsesNightModeSystem =
    "L'app usa la modalità notte quando il sistema usa il tema scuro";
  readonly autoManageTorrentTitle = 'Gestione automatica dei torrent';
  /**
   * The double quotes enclose the exact text of autoTorrentManagementMode.
   * uncheckAutoTorrentManagementMode is the opposite half of the pair and has the same quotation
   * to maintain.
   */
  readonly autoTorrentManagementModeChecked =
    '"Modalità di gestione automatica dei torrent" è selezionata per impostazione predefinita quando si aggiungono torrent';
  readonly autoUpdateRss = 'Aggiornamento automatico RSS';
  readonly autoUpdateRssOnEnter =
    'Aggiorna automaticamente gli elementi RSS quando si apre la pagina RSS';
  readonly backgroundRefreshHint = "Continuerà ad aggiornare l'elenco dei torrent in background";
  readonly backgroundRefreshInterval = 'Intervallo di aggiornamento in background';
  readonly backgroundTorrentListUpdateInterval =
    "Intervallo di aggiornamento dell'elenco dei torrent in background";
  readonly backupConfiguration = 'Backup della configurazione';
  readonly backupRestore = 'Backup/Ripristino';
  readonly backupSelectedConfiguration = 'Salva su file la configurazione selezionata';
  readonly deleteFilesByDefault = 'Elimina i file per impostazione predefinita';
  readonly deleteFilesByDefaultOff =
    'Non eliminare i file per impostazione predefinita quando si elimina un torrent';
  readonly deleteFilesByDefaultOn =
    'Elimina i file per impostazione predefinita quando si elimina un torrent';
  readonly disableRssManagement = 'Disattiva la gestione RSS';
  readonly dontRememberDownloadOptions = 'Non ricordare le opzioni della finestra di download';
  readonly enableRss = 'Attiva RSS';
  readonly enableRssManagement = 'Attiva la gestione RSS';
  readonly enableSearch = 'Attiva la ricerca';
  readonly expandFileList = "Espandi l'elenco dei file";
  readonly fastStartDownload = 'Avvio rapido del download';
  readonly fileListCollapsedByDefault = 'Elenco dei file compresso per impostazione predefinita';
  readonly fileListExpandedByDefault = 'Elenco dei file espanso per impostazione predefinita';
  readonly nationalFlag = 'Bandiera nazionale';
  readonly nightModeFollowSystem = 'Modalità notte come il sistema';
  readonly notification = 'Notifiche';
  readonly notifyDownloadComplete = 'Avvisa quando il download è completo';
  readonly preferences = 'Preferenze';
  readonly refreshIntervalTitle = 'Intervallo di aggiornamento';
  readonly rememberDownloadOptions = 'Ricorda le opzioni della finestra di download';
  readonly rememberDownloadSetting = 'Ricorda le impostazioni di download';
  /**
   * Differs from the enabled text only in the opening verb, "Disattiva" against "Attiva". The
   * legal advice after it is a separate copy in each, so a correction has to be made twice.
   */
  readonly remoteSearchDisabledWarning =
    "Disattiva la ricerca remota. Attenzione: quando scarichi torrent dai tuoi motori di ricerca, assicurati di rispettare le leggi sul diritto d'autore del tuo paese.";
  readonly remoteSearchEnabledWarning =
    "Attiva la ricerca remota. Attenzione: quando scarichi torrent dai tuoi motori di ricerca, assicurati di rispettare le leggi sul diritto d'autore del tuo paese.";
  readonly restoreConfiguration = 'Ripristina la configurazione';
  readonly restoreConfigurationFromFile = 'Ripristina la configurazione da file';
  /**
   * Uses the full word where English abbreviates: 1 has "1 secondo" and 30 has "30 secondi". The
   * result is wider than "30 secs", which matters where intervals are listed in little space.
   */
  secondsCount(count: number): string {
    return plural('it', count, { one: `${count} secondo`, other: `${count} secondi` });
  }
  readonly serversHeader = 'Server';
  readonly settingsSearchHeader = 'Ricerca';
  readonly showsCountryNameInPeersList = "Mostra il nome del paese nell'elenco dei peer";
  readonly showSearchOnAddButton = 'Mostra la ricerca sul pulsante "Aggiungi"';
  /**
   * "Menu laterale" is the term for the drawer, used again in showSearchOnDrawer. Keep the two
   * alike so that both states of the option point to the same place.
   */
  readonly showSearchOnAddButtonInstead =
    'Mostra la ricerca sul pulsante "Aggiungi" invece che nel menu laterale';
  readonly showSearchOnDrawer = 'Mostra la ricerca nel menu laterale';
  readonly showsFlagInPeersList = "Mostra la bandiera nell'elenco dei peer";
  readonly startWithoutDownloadDialog = 'Avvia il download senza mostrare la finestra di download';
  readonly statusFilters = 'Filtri di stato';
  readonly statusFiltersHint = 'Scegli quali filtri di stato mostrare';
  readonly switchServerWhenAddTorrent = "Cambia server durante l'aggiunta di torrent";
  readonly torrentListUpdateInterval = "Intervallo di aggiornamento dell'elenco dei torrent";
  readonly translators = 'Traduttori';
  readonly uncheckAutoTorrentManagementMode =
    'Deseleziona "Modalità di gestione automatica dei torrent" quando si aggiungono torrent';
  readonly updateInterval = 'Intervallo di aggiornamento';
  readonly useDefaultIconsTorrentList = "Usa le icone predefinite nell'elenco dei torrent";
  readonly useDifferentIconsTorrentList =
    "Usa icone diverse nell'elenco dei torrent per distinguerne lo stato";
  readonly useNewIconsTorrentList = "Usa le nuove icone nell'elenco dei torrent";
  readonly userClicksToUpdate = "Aggiornamento su richiesta dell'utente";

  // Backup and restore
  readonly backupFailed = 'Backup non riuscito';
  readonly backupSucceeded = 'Backup completato';
  readonly chooseFilePath = 'Scegli il percorso del file';
  readonly restoreFailed = 'Ripristino non riuscito';
  readonly restoreSuccessRestartApp = "Ripristino completato, riavvia l'app";
  // Backup passphrase, restore checks and servers restored without a password
  readonly backupPassphrase = 'Passphrase (facoltativa)';
  /**
   * "Cifrati" and "omessi" are masculine plural because they cover both the passwords and the user
   * name. If the list of protected values changes, check the agreement as well as the facts.
   */
  readonly backupPassphraseHint =
    'Con una passphrase le password dei server e il nome utente push vengono salvati cifrati; senza vengono omessi';
  readonly restorePassphrase = 'Passphrase';
  /**
   * Covers a restore without the passphrase in two cases: servers known to the device keep their
   * passwords, and the others ask when used. The text must keep both, since the results differ
   * from server to server.
   */
  readonly restorePassphraseHint =
    'Questo backup contiene password dei server cifrate; senza la passphrase i server già noti a questo dispositivo mantengono le password salvate e gli altri le chiedono quando vengono usati';
  /**
   * The inserted text follows the fixed noun "la parte", so "valida" agrees with that noun
   * whatever is passed. 'server' and 'voce 2' give "Ripristino non riuscito: la parte «server» non
   * è valida (voce 2); non è stato modificato nulla".
   */
  restoreInvalidPart(part: string, where?: string): string {
    // Same condition as in the English class: undefined means that no place is known, and other
    // strings are put in brackets as they come. A change to this rule belongs in both classes, or
    // the languages would report different details.
    const place = where === undefined ? '' : ` (${where})`;
    return `Ripristino non riuscito: la parte «${part}» non è valida${place}; non è stato modificato nulla`;
  }
  /**
   * The closing clause is a statement about the restore itself: it holds only while a wrong
   * passphrase is detected before the first write.
   */
  readonly restoreWrongPassphrase =
    'Ripristino non riuscito: passphrase errata; non è stato modificato nulla';
  readonly restoreNotABackup = 'Ripristino non riuscito: questo file non è un backup di questa app';
  serverPasswordTitle(name: string): string {
    return `Password per ${name}`;
  }
  readonly serverPasswordHint = 'Questo server è stato ripristinato senza la sua password';

  // Push settings
  readonly bindingUser = "Associazione dell'utente";
  readonly bindingUserFailed = "Associazione dell'utente non riuscita";
  readonly bindingUserSuccess = 'Utente associato correttamente';
  readonly canNotGetDeviceInfo = 'Impossibile ottenere le informazioni del dispositivo';
  /**
   * The semicolon splits the two consequences, the device leaving the list and, if it is the last
   * one, the user being deleted too. Both need to survive a rewrite, because the second cannot be
   * guessed from the button.
   */
  readonly confirmUnregister =
    "Sei sicuro di voler annullare la registrazione? Il dispositivo corrente verrà rimosso dall'elenco dei tuoi dispositivi; se è l'ultimo, anche il tuo utente verrà eliminato";
  readonly generateUserFailed = "Creazione dell'utente non riuscita";
  readonly generateUserSuccess = 'Utente creato correttamente';
  readonly generatingUser = "Creazione dell'utente in corso";
  readonly howToUse = 'Come si usa';
  readonly inputExistingUser = 'Inserisci un utente esistente';
  readonly inputUser = 'Inserisci utente';
  /**
   * The words inside the brackets are translated, but the brackets and their order stay: creating
   * a user first, entering an existing one second. Reordering the sentence would put the marked
   * words in a different sequence from the English text.
   */
  readonly noPushUserHint =
    'Nessun utente: puoi [creare] un utente o [inserire] un utente esistente';
  readonly notifyDownloadCompleteUsingPush =
    'Avvisa quando il download è completo utilizzando il server push';
  readonly pleaseInputExistingUser = 'Inserisci un utente esistente';
  readonly pushNotificationExperimental = 'Notifiche push (sperimentale)';
  readonly retry = 'Riprova';
  readonly unregister = 'Annulla registrazione';
  readonly unregistering = 'Annullamento della registrazione';
  readonly unregisterUserFailed = "Annullamento della registrazione dell'utente non riuscito";
  readonly unregisterUserSuccess = "Registrazione dell'utente annullata correttamente";

  // RSS
  readonly confirmDeleteRssFeeds = 'Sei sicuro di voler eliminare i feed RSS selezionati?';
  readonly copyFeedUrlLabel = "Copia l'URL del feed";
  readonly date = 'Data';
  readonly emptyList = 'Elenco vuoto';
  readonly feedUrl = 'URL del feed';
  readonly markItemsRead = 'Segna elementi come letti';
  readonly newFeedName = 'Nuovo nome del feed';
  readonly newSubscription = 'Nuova iscrizione';
  readonly typeRssFeedUrl = "Digita l'URL di un feed RSS";
  readonly unread = 'Non letti';
  readonly updateAll = 'Aggiorna tutto';
  readonly updateSuccess = 'Aggiornamento completato';

  // RSS screen and feed drawer
  readonly rssUpdateFailed = 'Alcuni feed non sono stati aggiornati';
  readonly feedFetchFailed = 'Impossibile scaricare questo feed';
  readonly feedListLabel = 'Feed';
  readonly leaveSelectionLabel = 'Esci dalla selezione';
  /**
   * "In corso" marks something under way. refreshingLabel has the same text under its own key, for
   * use by screen readers.
   */
  readonly feedUpdating = 'Aggiornamento in corso';

  // Search
  readonly allCategories = 'Tutte le categorie';
  readonly allPlugins = 'Tutti i plugin';
  readonly anime = 'Anime';
  readonly books = 'Libri';
  readonly clearInput = 'Cancella testo';
  readonly clearSearchHistoryLabel = 'Cancella la cronologia delle ricerche';
  readonly filter = 'Filtro';
  readonly games = 'Giochi';
  readonly manageSearchPlugins = 'Gestisci i plugin di ricerca';
  readonly movies = 'Film';
  readonly music = 'Musica';
  readonly noSearchHistory = 'Nessuna ricerca recente';
  readonly onlyEnabled = 'Solo attivi';
  readonly plugin = 'Plugin';
  readonly searchEngine = 'Motore di ricerca';
  readonly searchOption = 'Opzioni di ricerca';
  /**
   * 20 and 150 give "Risultati (20 visualizzati su 150)". The word order differs from English, but
   * the visible number is still the first argument.
   */
  searchResultCount(shown: number, total: number): string {
    return `Risultati (${shown} visualizzati su ${total})`;
  }
  searchResultLimit(count: number): string {
    // Verb, article, adjective and noun all change: the plural for 500 begins "Vengono conservati
    // solo i primi 500 risultati", the singular "Viene conservato solo il primo". The half after
    // the semicolon is the same in both, so edit it in both places.
    return plural('it', count, {
      one: `Viene conservato solo il primo ${count} risultato; restringi la ricerca per trovarne altri`,
      other: `Vengono conservati solo i primi ${count} risultati; restringi la ricerca per trovarne altri`,
    });
  }
  readonly software = 'Software';
  readonly stopSearchLabel = 'Interrompi la ricerca';
  readonly tvShows = 'Serie TV';

  // Search plugins
  readonly confirmUninstallPlugin = 'Sei sicuro di voler disinstallare questo plugin?';
  readonly installPluginLabel = 'Installa plugin';
  readonly searchPlugins = 'Plugin di ricerca';
  readonly uninstallPluginLabel = 'Disinstalla plugin';
  readonly url = 'URL';
  readonly urlOrLocalDirectory = 'URL o cartella locale';
  // Search plugins: the outcome of an action as the reloaded list shows it
  readonly pluginInstallFailed = 'Impossibile installare il plugin';
  readonly pluginChangeNotApplied = 'Il server non ha applicato la modifica al plugin';

  // Categories page and category dialog
  readonly categorySavePathHint = 'Vuoto per impostazione predefinita';

  // Torrent detail screen: the outcomes of adding peers and renaming files, the action menu's name
  readonly noPeersAdded = 'Nessun peer è stato aggiunto';
  /**
   * The source writes the backslash twice to show it once. The list of forbidden names and
   * characters matches the English text; it describes a rule, so a translation may rephrase it but
   * not shorten it.
   */
  readonly invalidFileName =
    'Un nome non può essere vuoto, «.» o «..», né contenere «/», «\\» o caratteri di controllo';
  /**
   * Asserts that the former name is still in place, so it belongs after a check of the server's
   * list, not after a lost connection.
   */
  readonly renameNotApplied = 'Rinomina non riuscita: il server ha mantenuto il nome precedente';
  /**
   * 'abc' gives "Non è un indirizzo con porta: «abc»". The wording asks for both parts, so it also
   * fits an address that was typed without its port.
   */
  invalidPeerAddress(line: string): string {
    return `Non è un indirizzo con porta: «${line}»`;
  }
  readonly detailActionsLabel = 'Azioni del torrent';

  // Accessibility: names of icon-only controls and states read by screen readers
  readonly backLabel = 'Indietro';
  readonly closeLabel = 'Chiudi';
  readonly moreActionsLabel = 'Altre azioni';
  readonly openMenuLabel = 'Apri menu';
  readonly refreshingLabel = 'Aggiornamento in corso';
  /**
   * Masculine singular, spoken for one selected entry. It suits a torrent or a feed but not a
   * feminine noun such as "categoria".
   */
  readonly selectedLabel = 'Selezionato';
}
