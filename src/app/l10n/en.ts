/*
 * Holds the English wording of the interface as one class of readonly string fields, plus methods
 * for the texts that carry a runtime value. A caller reads a field or calls a method and gets a
 * finished string; nothing here does I/O or changes state. The methods take two paths: where the
 * wording depends on a number, they build a singular and a plural candidate and let plural choose,
 * and otherwise they put their arguments straight into a template. Sizes, speeds and ratios arrive
 * as text that is already formatted, while the unit suffixes are separate fields. Member names and
 * parameters match those of the Italian class, so shared code can be written against L10n.
 */
import { L10n } from './l10n';
import { plural } from './plural';

/**
 * Field initialisers run after the L10n constructor has returned, so a base constructor cannot
 * read these strings. An unannotated readonly field takes its exact text as its type: addServer
 * has the type 'Add A Server', not string. A variable that may hold another language must
 * therefore be typed L10n rather than L10nEn. The readonly check exists at compile time and does
 * not freeze the object.
 */
export class L10nEn extends L10n {
  /**
   * The type is the literal 'en', which lets code tell the locale classes apart by this field. The
   * plural calls below write the tag out again instead of reading it from here, so a class copied
   * for a new language needs both changed.
   */
  readonly localeName = 'en' as const;

  // Shared by several screens
  readonly addedSuccessfully = 'Added successfully';
  readonly addServer = 'Add A Server';
  readonly addTorrentFailed = 'Add torrent failed';
  readonly cancelButton = 'CANCEL';
  readonly category = 'Category';
  readonly changeSavePathTitle = 'Change save path';
  readonly completedOn = 'Completed On';
  readonly confirm = 'CONFIRM';
  readonly copiedToClipboard = 'Copied to clipboard';
  readonly copyLabel = 'Copy';
  /**
   * The address goes in unchanged, with no shortening or escaping, so a very long url makes an
   * equally long message.
   */
  couldNotLaunch(url: string): string {
    return `Could not launch ${url}`;
  }
  readonly delete = 'Delete';
  readonly download = 'Download';
  readonly downloaded = 'Downloaded';
  readonly downloadTorrent = 'Download torrent';
  readonly downSpeed = 'Down Speed';
  readonly filterCurrentList = 'Filter current list';
  /**
   * Both templates are evaluated before plural runs, so the number is already inside the form it
   * picks: a count of 3 offers "3 item" and "3 items". Plain interpolation adds no digit grouping,
   * so 1500 appears as "1500".
   */
  itemCount(count: number): string {
    return plural('en', count, { one: `${count} item`, other: `${count} items` });
  }
  readonly leeches = 'Leeches';
  readonly manageServers = 'Manage Servers';
  readonly nameLabel = 'Name';
  readonly newName = 'New name';
  readonly newSavePath = 'New save path';
  readonly openUrlLabel = 'Open url';
  readonly peers = 'Peers';
  readonly progressLabel = 'Progress';
  readonly rename = 'Rename';
  readonly rss = 'RSS';
  readonly search = 'Search';
  readonly searchHistory = 'Search history';
  readonly seeds = 'Seeds';
  readonly serverInfo = 'Server Info';
  readonly serverPreferences = 'Server Preferences';
  readonly setting = 'Setting';
  readonly size = 'Size';
  readonly sort = 'Sort';
  readonly success = 'Success';
  readonly successfullyDeleted = 'Successfully deleted';
  readonly toggleSelectAllLabel = 'Toggle select all';
  readonly torrentHash = 'Torrent Hash';
  readonly torrentHasNoMagnetLink = 'This torrent has no magnet link';
  /**
   * Sits in the shared group, apart from the other speed units further down. A change in the style
   * of the speed suffixes has to include this one, or one step of the scale would look different
   * from the rest.
   */
  readonly unitKilobytesPerSecond = 'KB/s';
  /**
   * In lower case, unlike the labels around it, so it fits after a caption or inside a line.
   */
  readonly unknown = 'unknown';
  readonly update = 'Update';
  readonly upload = 'Upload';
  readonly uploaded = 'Uploaded';
  readonly upSpeed = 'Up Speed';
  readonly version = 'Version';

  // Error handler
  readonly networkConnectionFail = 'Network connection fail';
  /**
   * Reports two facts: the certificate differs from the one trusted earlier, and the request did
   * not go through. certificateChangedHint explains how to accept the new certificate, so keep the
   * two texts consistent when either is reworded.
   */
  readonly certificateChanged =
    'The server’s certificate changed since it was first trusted; the request was refused';
  readonly networkConnectionTimeout = 'Network connection timeout';
  readonly serverError = 'Server error';

  // Units of the size, speed and time formatters
  readonly unitBytes = 'B';
  /**
   * Sizes and speeds form two parallel series, from B to TB and from B/s to TB/s, so a new
   * magnitude needs an entry in both. The suffixes hold no leading space; the code that joins
   * number and unit must add one if it is wanted.
   */
  readonly unitBytesPerSecond = 'B/s';
  /**
   * The short time units are single letters, and m stands for minutes. Adding months would need a
   * different mark, or "3m" could be read both ways.
   */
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
  readonly unitYearsShort = 'y';

  // Status filters and torrent states
  readonly activeLabel = 'Active';
  readonly all = 'All';
  readonly checking = 'Checking';
  readonly checkingResumeData = 'Checking resume data';
  readonly completed = 'Completed';
  readonly downloading = 'Downloading';
  readonly downloadingMetadata = 'Downloading metadata';
  readonly errored = 'Errored';
  /**
   * Apart from the [F] prefix the text equals downloading, and forcedSeeding relates to seeding in
   * the same way. Dropping the prefix would make a forced and an ordinary torrent look alike.
   */
  readonly forcedDownloading = '[F] Downloading';
  readonly forcedSeeding = '[F] Seeding';
  readonly inactive = 'Inactive';
  readonly missingFiles = 'Missing Files';
  readonly moving = 'Moving';
  readonly paused = 'Paused';
  readonly queued = 'Queued';
  readonly queuedForChecking = 'Queued for checking';
  readonly resumed = 'Resumed';
  readonly seeding = 'Seeding';
  /**
   * Says nothing about direction; the next two labels add it. Keep the three wordings distinct so
   * that the general case can be told from the specific ones.
   */
  readonly stalled = 'Stalled';
  readonly stalledDownloading = 'Stalled Downloading';
  readonly stalledUploading = 'Stalled Uploading';

  // Torrent action labels
  readonly actionLimitShare = 'Limit Share';
  /**
   * Same text as rename but under its own key, so the action can be reworded or translated without
   * touching other uses. actionSetCategory and setCategory are paired in this way, as are
   * actionLimitShare and limitShare.
   */
  readonly actionRename = 'Rename';
  readonly actionSetCategory = 'Set Category';
  /**
   * The settings texts quote autoTorrentManagementMode, not this label, so this one can be
   * reworded on its own.
   */
  readonly automaticTorrentManagement = 'Automatic Torrent Management';
  readonly decreasePriorityLabel = 'Decrease Priority';
  readonly forceReannounce = 'Force Reannounce';
  readonly forceRecheck = 'Force Recheck';
  readonly forceStart = 'Force Start';
  readonly increasePriorityLabel = 'Increase Priority';
  readonly limitSpeed = 'Limit Speed';
  readonly magnetLink = 'Magnet link';
  readonly maximalPriority = 'Maximal Priority';
  readonly minimalPriority = 'Minimal Priority';
  readonly pause = 'Pause';
  /**
   * Reads the same as priority in English, but the Italian class names the queue here and not
   * there. Merging the two keys would lose that difference.
   */
  readonly queuePriority = 'Priority';
  readonly resume = 'Resume';
  readonly setSavePath = 'Set SavePath';
  readonly superSeedingMode = 'Super Seeding Mode';
  /**
   * Worded as a toggle, so the label stays true whether the option is on or off and need not
   * change with the torrent's state.
   */
  readonly toggleFirstLastPiecePriority = 'Toggle First Last Piece Priority';
  readonly toggleSequentialDownload = 'Toggle Sequential Download';

  // Home screen, torrent rows, list model and background refresh service
  readonly addedOn = 'Added On';
  readonly addFromFile = 'Add from file';
  readonly addFromLink = 'Add from link';
  readonly addNewTorrent = 'Add new torrent';
  readonly addServerFirst = 'Please add a server first';
  readonly backgroundRefreshService = 'Background refresh service';
  readonly backgroundRefreshServiceRunning = 'Background refresh service is running';
  readonly confirmPauseAllTorrents = 'Are you sure you want to pause all torrents?';
  readonly confirmResumeAllTorrents = 'Are you sure you want to resume all torrents?';
  readonly downloadCompleted = 'Download completed';
  readonly eta = 'ETA';
  readonly loginFailed = 'Login failed';
  readonly noTorrent = 'No Torrent';
  readonly pauseAll = 'Pause all';
  readonly ratio = 'Ratio';
  readonly resumeAll = 'Resume all';
  readonly status = 'Status';
  readonly toggleSpeedLimit = 'Toggle speed limit';
  /**
   * English needs two forms here, while the Italian class returns a single template because its
   * noun does not change. That choice stays inside the method, and callers pass the count in
   * either language.
   */
  torrentCountText(count: number): string {
    return plural('en', count, { one: `${count} torrent`, other: `${count} torrents` });
  }
  /**
   * Unit and rounding are settled before the call: '1.5 GB' and '0.75' give "1.5 GB (ratio:
   * 0.75)". Both parameters are strings, so the compiler does not notice if they are swapped; the
   * amount comes first.
   */
  withRatio(amount: string, ratio: string): string {
    return `${amount} (ratio: ${ratio})`;
  }
  /**
   * The portion leads and the whole goes in brackets: '300 MB' and '1.2 GB' give "300 MB (total:
   * 1.2 GB)". The values are not compared, so two equal amounts are still both printed.
   */
  withTotal(part: string, total: string): string {
    return `${part} (total: ${total})`;
  }

  // Home drawer
  readonly clickAddServer = 'Click to add a server';
  readonly nightMode = 'Night Mode';
  readonly noAddedServer = 'No Added Server';
  readonly uncategorized = 'Uncategorized';

  // Add-torrent dialog
  readonly addLinksHint = 'http://, https://, magnet: and bc://bt/ links, only one link per line';
  /**
   * autoTorrentManagementModeChecked and uncheckAutoTorrentManagementMode quote this label word
   * for word as plain text, not by reference. Rewording it means editing both, or the settings
   * would name an option that the user cannot find.
   */
  readonly autoTorrentManagementMode = 'Auto Torrent Management Mode';
  readonly contentLayoutLabel = 'Content layout';
  readonly cookie = 'Cookie';
  readonly downloadFirstLastPiecesFirst = 'Download first and last pieces first';
  readonly downloadSequentialOrder = 'Download in sequential order';
  readonly inputTorrentLink = 'Please input the torrent link';
  readonly keepTopLevelFolderLabel = 'Keep top-level folder';
  readonly limitDownloadSpeed = 'Limit download speed';
  readonly limitUploadSpeed = 'Limit upload speed';
  readonly moreSettings = 'More Settings';
  /**
   * The layout names original, subfolder and this one are display text. The Italian class
   * translates them, so they cannot double as identifiers in a request.
   */
  readonly noSubfolder = 'NoSubfolder';
  readonly original = 'Original';
  readonly renameTorrentLabel = 'Rename torrent';
  readonly server = 'Server';
  readonly skipHashCheckLabel = 'Skip hash check';
  readonly startTorrent = 'Start torrent';
  readonly subfolder = 'Subfolder';
  readonly torrentFile = 'Torrent File';
  readonly urlsOrMagnetLinks = 'URLs or Magnet links';

  // Delete dialog
  confirmDeleteTorrents(count: number): string {
    // The whole sentence is given twice, not just the noun, so that a translation can also change
    // articles and adjectives with the number. For 2 the plural candidate ends in "the selected 2
    // torrents?". Zero has no wording of its own, so the question makes sense only when something
    // is selected.
    return plural('en', count, {
      one: `Are you sure to delete the selected ${count} torrent?`,
      other: `Are you sure to delete the selected ${count} torrents?`,
    });
  }
  readonly deleteFiles = 'Delete files';
  readonly deleteSelectedTorrentsTitle = 'Delete selected Torrents';

  // Category picker
  readonly noCategory = 'No Category';
  readonly setCategory = 'Set Category';

  // Categories page and category dialog
  readonly addCategory = 'Add Category';
  readonly categoryName = 'Category Name';
  readonly confirmDeleteCategory = 'Are you sure you want to delete this category?';
  readonly editCategoryTitle = 'Edit Category';
  readonly manageCategories = 'Manage Categories';
  readonly savePath = 'Save Path';

  // Share-limit and speed-limit dialogs
  readonly customize = 'Customize';
  readonly global = 'Global';
  readonly limitShare = 'Limit Share';
  readonly limitSpeedTitle = 'Limit Speed';
  /**
   * A bare unit word with no slot for a number, unlike secondsCount. It suits a fixed caption
   * beside an input rather than a formatted count.
   */
  readonly minutes = 'minutes';
  readonly noLimit = 'No limit';
  readonly ratioLimit = 'Ratio Limit';
  readonly seedingTimeLimit = 'Seeding Time Limit';

  // Torrent detail page
  readonly files = 'Files';
  readonly info = 'Info';
  readonly priority = 'Priority';
  readonly remaining = 'Remaining';
  readonly trackers = 'Trackers';

  // General tab
  averageSpeed(current: string, average: string): string {
    // The current value leads and the average goes in brackets: '2 MB/s' and '1.5 MB/s' give "2
    // MB/s (1.5 MB/s avg.)". No suffix is added here, so both arguments must bring their unit.
    return `${current} (${average} avg.)`;
  }
  readonly comment = 'Comment';
  readonly connections = 'Connections';
  readonly createdBy = 'Created By';
  readonly createdOn = 'Created On';
  /**
   * Captions a length of time, as the Italian counterpart says outright, although the English word
   * resembles the state label downloading. Translate it as a duration; seedingTime works the same
   * way.
   */
  readonly downloadingTime = 'DownLoading';
  readonly downloadLimit = 'Download Limit';
  /**
   * The keys that start with general repeat the English text of addedOn, downloaded, eta,
   * savePath, ratio and uploaded. They stay separate so this tab can be worded on its own, as the
   * Italian class does for generalShareRatio.
   */
  readonly generalAddedOn = 'Added On';
  readonly generalDownloadedLabel = 'Downloaded';
  readonly generalEta = 'ETA';
  readonly generalSavePath = 'Save Path';
  readonly generalShareRatio = 'Ratio';
  readonly generalUploadedLabel = 'Uploaded';
  readonly lastSeenComplete = 'Last Seen Complete';
  /**
   * Takes raw numbers and prints them as they are: 12 and 100 give "12 (100 max)". A special value
   * such as -1 for "no maximum" would appear literally, so it has to be replaced before the call.
   */
  maxCount(current: number, max: number): string {
    return `${current} (${max} max)`;
  }
  readonly pieces = 'Pieces';
  /**
   * Argument kinds are mixed: the two counts are numbers, while pieceSize is text that already has
   * its unit. 1200, '4 MB' and 300 give "1200 × 4 MB (have 300)".
   */
  piecesSummary(count: number, pieceSize: string, have: number): string {
    return `${count} × ${pieceSize} (have ${have})`;
  }
  readonly reannounceIn = 'Reannounce In';
  readonly seedingTime = 'Seeding';
  /**
   * The larger figure leads here, the reverse of withTotal: '10 GB' and '250 MB' give "10 GB (250
   * MB this session)".
   */
  sessionAmount(total: string, session: string): string {
    return `${total} (${session} this session)`;
  }
  readonly timeActive = 'Time Active';
  readonly torrentInformation = 'Torrent Information';
  /**
   * 5 and 40 give "5 (40 total)". It differs from maxCount in one word, so choose by meaning: a
   * number that exists belongs here, a ceiling belongs there.
   */
  totalCount(current: number, total: number): string {
    return `${current} (${total} total)`;
  }
  readonly totalSize = 'Total Size';
  readonly transfer = 'Transfer';
  readonly uploadLimit = 'Upload Limit';
  readonly wasted = 'Wasted';

  // Content tab
  readonly copyFileName = 'Copy file name';
  readonly filePriorityDoNotDownload = 'Do not Download';
  readonly filePriorityHigh = 'High priority';
  readonly filePriorityMaximal = 'Maximal priority';
  readonly filePriorityNormal = 'Normal priority';

  // Trackers tab
  readonly addNewTrackers = 'Add new trackers';
  readonly copyTrackerUrl = 'Copy tracker url';
  readonly disabled = 'Disabled';
  readonly editTrackerUrl = 'Edit tracker url';
  readonly editUrl = 'Edit url';
  readonly inputTrackers = 'Please input trackers';
  readonly messageLabel = 'Message';
  readonly newUrl = 'New url';
  /**
   * Kept apart from notWorking, trackerError and trackerUnreachable so that a tracker that has not
   * been tried yet does not look like one that failed.
   */
  readonly notContacted = 'Not Contacted';
  readonly notWorking = 'Not Working';
  readonly removeTracker = 'Remove tracker';
  readonly trackerDownloadedLabel = 'Downloaded';
  readonly trackerError = 'Tracker Error';
  readonly trackerPeersLabel = 'Peers';
  readonly trackerStatusLabel = 'Status';
  readonly trackersToAddHint = 'List of trackers to add (one per line)';
  /**
   * The tier is taken as text and passed through with no offset, so '0' gives "Tier 0" rather than
   * counting from one.
   */
  trackerTier(tier: string): string {
    return `Tier ${tier}`;
  }
  readonly trackerUnreachable = 'Unreachable';
  readonly updating = 'Updating';
  readonly working = 'Working';

  // Peers tab
  readonly addNewPeers = 'Add new peers';
  readonly banPeerPermanently = 'Ban peer permanently';
  readonly client = 'Client';
  readonly connection = 'Connection';
  readonly copyIpPort = 'Copy IP:port';
  readonly country = 'Country';
  readonly defaultOrder = 'Default';
  readonly flags = 'Flags';
  readonly inputPeers = 'Please input peers';
  readonly ip = 'IP';
  readonly noPeers = 'No Peers';
  /**
   * An IPv6 address contains colons itself, so it needs the square brackets to keep its last group
   * apart from the port. invalidPeerAddress is the message for a line that is not an address and
   * port.
   */
  readonly peersInputFormat = 'Format: IPv4:port / [IPv6]:port, one IP per line';
  readonly relevance = 'Relevance';

  // Server list and server editor
  readonly blankByDefault = 'Blank by default';
  readonly confirmDeleteServer = 'Are you sure you want to delete this server?';
  readonly confirmDiscardConfiguration =
    'The configuration has not been saved yet, are you sure you want to exit?';
  readonly deleteServer = 'Delete Server';
  readonly editServer = 'Edit Server';
  readonly hostIp = 'Host or IP';
  readonly inputHostname = 'Please input the hostname or IP address';
  readonly inputServerName = 'Please input the server name';
  readonly notSaved = 'Not Saved';
  readonly passwordLabel = 'Password';
  readonly pathLabel = 'Path';
  readonly portLabel = 'Port';
  readonly serverAlreadyExists = 'Server already exists';
  readonly serverName = 'Server Name';
  readonly test = 'Test';
  readonly testFailed = 'Test Failed';
  readonly testSuccess = 'Test Success';
  readonly toggleVisibility = 'Toggle visibility';
  /**
   * certificateChangedHint quotes this label in full, so a new wording here has to be copied
   * there.
   */
  readonly trustSelfSignedSslCertificates = 'Trust self signed ssl certificates';
  /**
   * The order of the steps is part of the message: clear the option, set it again, then run the
   * test. It follows on from certificateChanged, which states the problem without the remedy.
   */
  readonly certificateChangedHint =
    'To trust the new certificate, untick and tick “Trust self signed ssl certificates”, then test again';
  readonly usernameLabel = 'UserName';

  // Server information
  readonly allTimeDownload = 'All-time download';
  readonly allTimeShareRatio = 'All-time share ratio';
  readonly allTimeUpload = 'All-time upload';
  /**
   * The version is fixed text, not taken from a constant, so a new recommendation means editing
   * the Italian string as well.
   */
  readonly apiVersionHint = 'Get the best experience on Api 2.6.1 and above';
  readonly apiVersionLabel = 'Api Version';
  readonly applicationVersion = 'Application Version';
  readonly averageTimeInQueue = 'Average time in queue';
  readonly buildInfo = 'Build Info';
  readonly connectedPeers = 'Connected peers';
  readonly dht = 'DHT';
  readonly freeSpace = 'Free Space';
  readonly nodes = 'Nodes';
  readonly queuedIOJobs = 'Queued I/O jobs';
  readonly queueing = 'Queueing';
  readonly readCacheHits = 'Read cache hits';
  readonly readCacheOverload = 'Read cache overload';
  readonly sessionWaste = 'Session waste';
  readonly totalBufferSize = 'Total buffer size';
  readonly totalQueuedSize = 'Total queued size';
  readonly unitMilliseconds = 'ms';
  /**
   * Display words for a boolean. The caller has to map the value to this field or valueTrue,
   * because String(false) gives an untranslated "false".
   */
  readonly valueFalse = 'False';
  readonly valueTrue = 'True';
  readonly writeCacheOverload = 'Write cache overload';

  // Speed limits page
  readonly alternativeSpeedLimits = 'Alternative Speed Limits';
  readonly globalSpeedLimits = 'Global Speed Limits';
  readonly save = 'Save';
  readonly saveSuccess = 'Save Success';

  // Settings page
  readonly about = 'About';
  readonly addOrRemoveServers = 'Add or remove Servers';
  readonly addTorrentDialogCannotSwitch = "Add torrent dialog can't switch server";
  /**
   * Forms a pair with the line above, one sentence for each state of the same option. Several
   * settings below are worded in such pairs; change both halves together so they still describe
   * one switch.
   */
  readonly addTorrentDialogCanSwitch = 'Add torrent dialog can switch server';
  readonly advanced = 'Advanced';
  readonly alwaysShowDownloadDialog = 'Always show download dialog';
  readonly appearance = 'Appearance';
  readonly appUsesIndependentSettings = 'App uses independent settings';
  readonly appUsesNightModeSystem = 'App uses night mode when the system uses dark mode';
  readonly autoManageTorrentTitle = 'Auto Manage Torrent';
  readonly autoTorrentManagementModeChecked =
    '"Auto Torrent Management Mode" is checked by default when adding torrents';
  readonly autoUpdateRss = 'Auto update RSS';
  readonly autoUpdateRssOnEnter = 'Auto update RSS items when entering the RSS page';
  readonly backgroundRefreshHint = 'Will continue to refresh the torrent list in the background';
  readonly backgroundRefreshInterval = 'Background refresh interval';
  readonly backgroundTorrentListUpdateInterval = 'Background torrent list update Interval';
  readonly backupConfiguration = 'Backup Configuration';
  readonly backupRestore = 'Backup/Restore';
  readonly backupSelectedConfiguration = 'Backup selected configuration to file';
  readonly deleteFilesByDefault = 'Delete files by default';
  readonly deleteFilesByDefaultOff = 'Do not delete files by default when deleting torrent';
  readonly deleteFilesByDefaultOn = 'Delete files by default when deleting torrent';
  readonly disableRssManagement = 'Disable RSS management';
  readonly dontRememberDownloadOptions = 'Don’t remember the options in the download dialog';
  readonly enableRss = 'Enable RSS';
  readonly enableRssManagement = 'Enable RSS management';
  readonly enableSearch = 'Enable search';
  readonly expandFileList = 'Expand File List';
  readonly fastStartDownload = 'Fast start download';
  readonly fileListCollapsedByDefault = 'File list collapsed by default';
  readonly fileListExpandedByDefault = 'File list expanded by default';
  readonly nationalFlag = 'National Flag';
  readonly nightModeFollowSystem = 'Night mode follow system';
  readonly notification = 'Notification';
  readonly notifyDownloadComplete = 'Notify when download complete';
  readonly preferences = 'Preferences';
  readonly refreshIntervalTitle = 'Update Interval';
  readonly rememberDownloadOptions = 'Remember the options in the download dialog';
  readonly rememberDownloadSetting = 'Remember download Setting';
  /**
   * The legal warning is written out in full both here and in the enabled text, which differ in
   * their first word. An edit to the warning must go into both, or flipping the switch would
   * appear to change the advice.
   */
  readonly remoteSearchDisabledWarning =
    "Disable remote search. Warning: Be sure to comply with your country's copyright laws when downloading torrents from your search engines.";
  readonly remoteSearchEnabledWarning =
    "Enable remote search. Warning: Be sure to comply with your country's copyright laws when downloading torrents from your search engines.";
  readonly restoreConfiguration = 'Restore configuration';
  readonly restoreConfigurationFromFile = 'Restore configuration from file';
  /**
   * Abbreviated, yet still in two forms: 1 uses "1 sec" as its singular candidate, and 10 uses "10
   * secs" as its plural one. It is meant for whole seconds; a fraction would be printed with its
   * decimals.
   */
  secondsCount(count: number): string {
    return plural('en', count, { one: `${count} sec`, other: `${count} secs` });
  }
  readonly serversHeader = 'Servers';
  readonly settingsSearchHeader = 'Search';
  readonly showsCountryNameInPeersList = 'Shows country name in peers list';
  readonly showSearchOnAddButton = 'Show search on "Add" button';
  readonly showSearchOnAddButtonInstead = 'Show search on "Add" button, instead of in drawer';
  readonly showSearchOnDrawer = 'Show search on drawer';
  readonly showsFlagInPeersList = 'Shows flag in peers list';
  readonly startWithoutDownloadDialog = 'Start downloading without displaying the download dialog';
  readonly statusFilters = 'Status filters';
  readonly statusFiltersHint = 'Choose which status filters to display';
  readonly switchServerWhenAddTorrent = 'Switch Server When Add Torrent';
  readonly torrentListUpdateInterval = 'Torrent list update Interval';
  readonly translators = 'Translators';
  readonly uncheckAutoTorrentManagementMode =
    'Uncheck "Auto Torrent Management Mode" when adding torrents';
  readonly updateInterval = 'Update Interval';
  readonly useDefaultIconsTorrentList = 'Use the default icons in the torrent list';
  readonly useDifferentIconsTorrentList =
    'Use different icons in the torrent list to distinguish the status of the torrent';
  readonly useNewIconsTorrentList = 'Use new icons in torrent list';
  readonly userClicksToUpdate = 'User clicks to update';

  // Backup and restore
  readonly backupFailed = 'Backup failed';
  readonly backupSucceeded = 'Backup succeeded';
  readonly chooseFilePath = 'Choose file path';
  readonly restoreFailed = 'Restore failed';
  readonly restoreSuccessRestartApp = 'Restore success, please restart app';
  // Backup passphrase, restore checks and servers restored without a password
  readonly backupPassphrase = 'Passphrase (optional)';
  /**
   * Makes a promise about the backup's contents: server passwords and the push user name are
   * either encrypted or absent. If the backup starts to hold another secret, this sentence has to
   * name it too.
   */
  readonly backupPassphraseHint =
    'With a passphrase the server passwords and the push user name are saved encrypted; without one they are left out';
  readonly restorePassphrase = 'Passphrase';
  /**
   * Tells the user that restoring without the passphrase is possible and what follows: a known
   * server keeps its stored password, and another one asks on use. serverPasswordTitle and
   * serverPasswordHint hold the wording for such a request.
   */
  readonly restorePassphraseHint =
    'This backup holds encrypted server passwords; without the passphrase, servers this device knows keep their stored passwords and the others ask for theirs when used';
  /**
   * The second argument narrows down the place: 'servers' and 'item 2' give "Restore failed:
   * “servers” is invalid (item 2); nothing was changed". The last clause is true only if the
   * caller validates the whole backup before it writes anything.
   */
  restoreInvalidPart(part: string, where?: string): string {
    // The space in front of the bracket belongs to place, so it appears together with the bracket.
    // The test is for undefined alone, so an empty string passed as where still counts as a place.
    const place = where === undefined ? '' : ` (${where})`;
    return `Restore failed: “${part}” is invalid${place}; nothing was changed`;
  }
  /**
   * As with restoreInvalidPart, "nothing was changed" obliges the caller to check the passphrase
   * before it saves any restored value.
   */
  readonly restoreWrongPassphrase = 'Restore failed: the passphrase is wrong; nothing was changed';
  readonly restoreNotABackup = 'Restore failed: this file is not a backup of this app';
  serverPasswordTitle(name: string): string {
    return `Password for ${name}`;
  }
  readonly serverPasswordHint = 'This server was restored without its password';

  // Push settings
  readonly bindingUser = 'Binding user';
  readonly bindingUserFailed = 'Binding user failed';
  readonly bindingUserSuccess = 'Binding user success';
  readonly canNotGetDeviceInfo = 'Can not get device info';
  /**
   * States both effects, removal of the device and deletion of the user along with the last
   * device. The second is easy to miss, so a shorter text should still keep it.
   */
  readonly confirmUnregister =
    'Are you sure you want to unregister? This will remove the current device from your device list, if this is your last device then your user will be deleted';
  readonly generateUserFailed = 'Generate user failed';
  readonly generateUserSuccess = 'Generate user success';
  readonly generatingUser = 'Generating user';
  readonly howToUse = 'How to use';
  readonly inputExistingUser = 'Input an existing user';
  readonly inputUser = 'Input user';
  /**
   * The square brackets are part of the string and mark two words, create first and input second.
   * The Italian text keeps two pairs in the same order; a new translation should do likewise.
   */
  readonly noPushUserHint = 'No user, you can [create] a user or [input] an existing user';
  readonly notifyDownloadCompleteUsingPush =
    'Notify when download complete using push notification';
  readonly pleaseInputExistingUser = 'Please input an existing user';
  readonly pushNotificationExperimental = 'Push Notification(Experimental)';
  readonly retry = 'Retry';
  readonly unregister = 'Unregister';
  readonly unregistering = 'Unregistering';
  readonly unregisterUserFailed = 'Unregister user failed';
  readonly unregisterUserSuccess = 'Unregister user success';

  // RSS
  readonly confirmDeleteRssFeeds = 'Are you sure you want to delete the selected RSS feeds?';
  readonly copyFeedUrlLabel = 'Copy feed url';
  readonly date = 'Date';
  readonly emptyList = 'Empty list';
  readonly feedUrl = 'Feed Url';
  readonly markItemsRead = 'Mark items read';
  readonly newFeedName = 'New feed name';
  readonly newSubscription = 'New subscription';
  readonly typeRssFeedUrl = 'Type a RSS feed Url';
  readonly unread = 'Unread';
  readonly updateAll = 'Update all';
  readonly updateSuccess = 'Update success';

  // RSS screen and feed drawer
  readonly rssUpdateFailed = 'Some feeds could not be updated';
  readonly feedFetchFailed = 'This feed could not be fetched';
  readonly feedListLabel = 'Feeds';
  readonly leaveSelectionLabel = 'Leave selection mode';
  /**
   * The same word as updating, which belongs to the trackers, but the Italian class words the two
   * differently, so both keys are needed.
   */
  readonly feedUpdating = 'Updating';

  // Search
  readonly allCategories = 'All categories';
  readonly allPlugins = 'All plugins';
  readonly anime = 'Anime';
  readonly books = 'Books';
  readonly clearInput = 'Clear input';
  readonly clearSearchHistoryLabel = 'Clear search history';
  readonly filter = 'Filter';
  readonly games = 'Games';
  readonly manageSearchPlugins = 'Manage search plugins';
  readonly movies = 'Movies';
  readonly music = 'Music';
  readonly noSearchHistory = 'No search history';
  readonly onlyEnabled = 'Only enabled';
  readonly plugin = 'Plugin';
  readonly searchEngine = 'Search engine';
  readonly searchOption = 'Search option';
  /**
   * The visible number comes first: 20 and 150 give "Results (showing 20 out of 150)". Both are
   * plain numbers, so swapped arguments compile and produce a misleading line.
   */
  searchResultCount(shown: number, total: number): string {
    return `Results (showing ${shown} out of ${total})`;
  }
  searchResultLimit(count: number): string {
    // The count is the cap on results kept, not the number found. Verb and noun both change with
    // it ("result is", "results are"), which is why two full sentences are passed.
    return plural('en', count, {
      one: `Only the first ${count} result is kept; narrow the search to find others`,
      other: `Only the first ${count} results are kept; narrow the search to find others`,
    });
  }
  readonly software = 'Software';
  readonly stopSearchLabel = 'Stop search';
  readonly tvShows = 'TV shows';

  // Search plugins
  readonly confirmUninstallPlugin = 'Are you sure you want to uninstall this plugin?';
  readonly installPluginLabel = 'Install plugin';
  readonly searchPlugins = 'Search plugins';
  readonly uninstallPluginLabel = 'Uninstall plugin';
  readonly url = 'URL';
  readonly urlOrLocalDirectory = 'Url or local directory';
  // Search plugins: the outcome of an action as the reloaded list shows it
  readonly pluginInstallFailed = 'The plugin could not be installed';
  readonly pluginChangeNotApplied = 'The server did not apply the plugin change';

  // Categories page and category dialog
  readonly categorySavePathHint = 'Blank by default';

  // Torrent detail screen: the outcomes of adding peers and renaming files, the action menu's name
  readonly noPeersAdded = 'No peers were added';
  /**
   * The doubled backslash in the source is a single one on screen. The names “.” and “..” are
   * barred because they mean the current and the parent directory, and slashes because they
   * separate path parts. The text lists the rules in full, so it must change along with the check
   * that uses it.
   */
  readonly invalidFileName =
    'A name cannot be empty, “.” or “..”, nor contain “/”, “\\” or control characters';
  /**
   * Claims to know the server's state, so it fits a rename whose result has been looked up, not a
   * request that got no answer.
   */
  readonly renameNotApplied = 'Rename failed: the server kept the old name';
  /**
   * Repeats the rejected line as it was typed, so that one bad entry can be found among several:
   * 'abc' gives "Not an address and port: “abc”".
   */
  invalidPeerAddress(line: string): string {
    return `Not an address and port: “${line}”`;
  }
  readonly detailActionsLabel = 'Torrent actions';

  // Accessibility: names of icon-only controls and states read by screen readers
  readonly backLabel = 'Back';
  readonly closeLabel = 'Close';
  readonly moreActionsLabel = 'More actions';
  readonly openMenuLabel = 'Open menu';
  /**
   * This and selectedLabel describe a state, while the labels above name what a control does. Keep
   * that difference in wording, since a listener has no icon to go by.
   */
  readonly refreshingLabel = 'Refreshing';
  readonly selectedLabel = 'Selected';
}
