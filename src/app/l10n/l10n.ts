/** The locale names the catalogues are made for; also the name a background worker is handed. */
export type LocaleName = 'cs' | 'en' | 'it' | 'pl' | 'ru' | 'sv' | 'zh' | 'zh_Hant';

/**
 * Every text the app shows. One concrete class per language implements each
 * message; the comments give the English text. Messages with counts pick the
 * language's plural form through `plural`.
 */
export abstract class L10n {
  abstract readonly localeName: LocaleName;

  // Shared by several screens
  /** "Added successfully" */
  abstract readonly addedSuccessfully: string;
  /** "Add A Server" */
  abstract readonly addServer: string;
  /** "Add torrent failed" */
  abstract readonly addTorrentFailed: string;
  /** "CANCEL" */
  abstract readonly cancelButton: string;
  /** "Category" */
  abstract readonly category: string;
  /** "Change save path" */
  abstract readonly changeSavePathTitle: string;
  /** "Completed On" */
  abstract readonly completedOn: string;
  /** "CONFIRM" */
  abstract readonly confirm: string;
  /** "Copied to clipboard" */
  abstract readonly copiedToClipboard: string;
  /** "Copy" */
  abstract readonly copyLabel: string;
  /** "Could not launch {url}" */
  abstract couldNotLaunch(url: string): string;
  /** "Delete" */
  abstract readonly delete: string;
  /** "Download" */
  abstract readonly download: string;
  /** "Downloaded" */
  abstract readonly downloaded: string;
  /** "Download torrent" */
  abstract readonly downloadTorrent: string;
  /** "Down Speed" */
  abstract readonly downSpeed: string;
  /** "Filter current list" */
  abstract readonly filterCurrentList: string;
  /** one: "{count} item"; other: "{count} items" */
  abstract itemCount(count: number): string;
  /** "Leeches" */
  abstract readonly leeches: string;
  /** "Manage Servers" */
  abstract readonly manageServers: string;
  /** "Name" */
  abstract readonly nameLabel: string;
  /** "New name" */
  abstract readonly newName: string;
  /** "New save path" */
  abstract readonly newSavePath: string;
  /** "Open url" */
  abstract readonly openUrlLabel: string;
  /** "Peers" */
  abstract readonly peers: string;
  /** "Progress" */
  abstract readonly progressLabel: string;
  /** "Rename" */
  abstract readonly rename: string;
  /** "RSS" */
  abstract readonly rss: string;
  /** "Search" */
  abstract readonly search: string;
  /** "Search history" */
  abstract readonly searchHistory: string;
  /** "Seeds" */
  abstract readonly seeds: string;
  /** "Server Info" */
  abstract readonly serverInfo: string;
  /** "Server Preferences" */
  abstract readonly serverPreferences: string;
  /** "Setting" */
  abstract readonly setting: string;
  /** "Size" */
  abstract readonly size: string;
  /** "Sort" */
  abstract readonly sort: string;
  /** "Success" */
  abstract readonly success: string;
  /** "Successfully deleted" */
  abstract readonly successfullyDeleted: string;
  /** "Toggle select all" */
  abstract readonly toggleSelectAllLabel: string;
  /** "Torrent Hash" */
  abstract readonly torrentHash: string;
  /** "This torrent has no magnet link" */
  abstract readonly torrentHasNoMagnetLink: string;
  /** "KB/s" */
  abstract readonly unitKilobytesPerSecond: string;
  /** "unknown" */
  abstract readonly unknown: string;
  /** "Update" */
  abstract readonly update: string;
  /** "Upload" */
  abstract readonly upload: string;
  /** "Uploaded" */
  abstract readonly uploaded: string;
  /** "Up Speed" */
  abstract readonly upSpeed: string;
  /** "Version" */
  abstract readonly version: string;

  // Error handler
  /** "Network connection fail" */
  abstract readonly networkConnectionFail: string;
  /** "The server’s certificate changed since it was first trusted; the request was refused" */
  abstract readonly certificateChanged: string;
  /** "Network connection timeout" */
  abstract readonly networkConnectionTimeout: string;
  /** "Server error" */
  abstract readonly serverError: string;

  // Units of the size, speed and time formatters
  /** "B" */
  abstract readonly unitBytes: string;
  /** "B/s" */
  abstract readonly unitBytesPerSecond: string;
  /** "d" */
  abstract readonly unitDaysShort: string;
  /** "GB" */
  abstract readonly unitGigabytes: string;
  /** "GB/s" */
  abstract readonly unitGigabytesPerSecond: string;
  /** "h" */
  abstract readonly unitHoursShort: string;
  /** "KB" */
  abstract readonly unitKilobytes: string;
  /** "MB" */
  abstract readonly unitMegabytes: string;
  /** "MB/s" */
  abstract readonly unitMegabytesPerSecond: string;
  /** "m" */
  abstract readonly unitMinutesShort: string;
  /** "TB" */
  abstract readonly unitTerabytes: string;
  /** "TB/s" */
  abstract readonly unitTerabytesPerSecond: string;
  /** "y" */
  abstract readonly unitYearsShort: string;

  // Status filters and torrent states
  /** "Active" */
  abstract readonly activeLabel: string;
  /** "All" */
  abstract readonly all: string;
  /** "Checking" */
  abstract readonly checking: string;
  /** "Checking resume data" */
  abstract readonly checkingResumeData: string;
  /** "Completed" */
  abstract readonly completed: string;
  /** "Downloading" */
  abstract readonly downloading: string;
  /** "Downloading metadata" */
  abstract readonly downloadingMetadata: string;
  /** "Errored" */
  abstract readonly errored: string;
  /** "[F] Downloading" */
  abstract readonly forcedDownloading: string;
  /** "[F] Seeding" */
  abstract readonly forcedSeeding: string;
  /** "Inactive" */
  abstract readonly inactive: string;
  /** "Missing Files" */
  abstract readonly missingFiles: string;
  /** "Moving" */
  abstract readonly moving: string;
  /** "Paused" */
  abstract readonly paused: string;
  /** "Queued" */
  abstract readonly queued: string;
  /** "Queued for checking" */
  abstract readonly queuedForChecking: string;
  /** "Resumed" */
  abstract readonly resumed: string;
  /** "Seeding" */
  abstract readonly seeding: string;
  /** "Stalled" */
  abstract readonly stalled: string;
  /** "Stalled Downloading" */
  abstract readonly stalledDownloading: string;
  /** "Stalled Uploading" */
  abstract readonly stalledUploading: string;

  // Torrent action labels
  /** "Limit Share" (English: the same text as `limitShare`) */
  abstract readonly actionLimitShare: string;
  /** "Rename" (every language: the same text as `rename`) */
  abstract readonly actionRename: string;
  /** "Set Category" (English: the same text as `setCategory`) */
  abstract readonly actionSetCategory: string;
  /** "Automatic Torrent Management" */
  abstract readonly automaticTorrentManagement: string;
  /** "Decrease Priority" */
  abstract readonly decreasePriorityLabel: string;
  /** "Force Reannounce" */
  abstract readonly forceReannounce: string;
  /** "Force Recheck" */
  abstract readonly forceRecheck: string;
  /** "Force Start" */
  abstract readonly forceStart: string;
  /** "Increase Priority" */
  abstract readonly increasePriorityLabel: string;
  /** "Limit Speed" */
  abstract readonly limitSpeed: string;
  /** "Magnet link" */
  abstract readonly magnetLink: string;
  /** "Maximal Priority" */
  abstract readonly maximalPriority: string;
  /** "Minimal Priority" */
  abstract readonly minimalPriority: string;
  /** "Pause" */
  abstract readonly pause: string;
  /** "Priority" (English: the same text as `priority`) */
  abstract readonly queuePriority: string;
  /** "Resume" */
  abstract readonly resume: string;
  /** "Set SavePath" */
  abstract readonly setSavePath: string;
  /** "Super Seeding Mode" */
  abstract readonly superSeedingMode: string;
  /** "Toggle First Last Piece Priority" */
  abstract readonly toggleFirstLastPiecePriority: string;
  /** "Toggle Sequential Download" */
  abstract readonly toggleSequentialDownload: string;

  // Home screen, torrent rows, list model and background refresh service
  /** "Added On" */
  abstract readonly addedOn: string;
  /** "Add from file" */
  abstract readonly addFromFile: string;
  /** "Add from link" */
  abstract readonly addFromLink: string;
  /** "Add new torrent" */
  abstract readonly addNewTorrent: string;
  /** "Please add a server first" */
  abstract readonly addServerFirst: string;
  /** "Background refresh service" */
  abstract readonly backgroundRefreshService: string;
  /** "Background refresh service is running" */
  abstract readonly backgroundRefreshServiceRunning: string;
  /** "Are you sure you want to pause all torrents?" */
  abstract readonly confirmPauseAllTorrents: string;
  /** "Are you sure you want to resume all torrents?" */
  abstract readonly confirmResumeAllTorrents: string;
  /** "Download completed" */
  abstract readonly downloadCompleted: string;
  /** "ETA" */
  abstract readonly eta: string;
  /** "Login failed" */
  abstract readonly loginFailed: string;
  /** "No Torrent" */
  abstract readonly noTorrent: string;
  /** "Pause all" */
  abstract readonly pauseAll: string;
  /** "Ratio" */
  abstract readonly ratio: string;
  /** "Resume all" */
  abstract readonly resumeAll: string;
  /** "Status" */
  abstract readonly status: string;
  /** "Toggle speed limit" */
  abstract readonly toggleSpeedLimit: string;
  /** one: "{count} torrent"; other: "{count} torrents" */
  abstract torrentCountText(count: number): string;
  /** "{amount} (ratio: {ratio})" */
  abstract withRatio(amount: string, ratio: string): string;
  /** "{part} (total: {total})" */
  abstract withTotal(part: string, total: string): string;

  // Home drawer
  /** "Click to add a server" */
  abstract readonly clickAddServer: string;
  /** "Night Mode" */
  abstract readonly nightMode: string;
  /** "No Added Server" */
  abstract readonly noAddedServer: string;
  /** "Uncategorized" */
  abstract readonly uncategorized: string;

  // Add-torrent dialog
  /** "http://, https://, magnet: and bc://bt/ links, only one link per line" */
  abstract readonly addLinksHint: string;
  /** "Auto Torrent Management Mode" */
  abstract readonly autoTorrentManagementMode: string;
  /** "Content layout" */
  abstract readonly contentLayoutLabel: string;
  /** "Cookie" */
  abstract readonly cookie: string;
  /** "Download first and last pieces first" */
  abstract readonly downloadFirstLastPiecesFirst: string;
  /** "Download in sequential order" */
  abstract readonly downloadSequentialOrder: string;
  /** "Please input the torrent link" */
  abstract readonly inputTorrentLink: string;
  /** "Keep top-level folder" */
  abstract readonly keepTopLevelFolderLabel: string;
  /** "Limit download speed" */
  abstract readonly limitDownloadSpeed: string;
  /** "Limit upload speed" */
  abstract readonly limitUploadSpeed: string;
  /** "More Settings" */
  abstract readonly moreSettings: string;
  /** "NoSubfolder" */
  abstract readonly noSubfolder: string;
  /** "Original" */
  abstract readonly original: string;
  /** "Rename torrent" */
  abstract readonly renameTorrentLabel: string;
  /** "Server" */
  abstract readonly server: string;
  /** "Skip hash check" */
  abstract readonly skipHashCheckLabel: string;
  /** "Start torrent" */
  abstract readonly startTorrent: string;
  /** "Subfolder" */
  abstract readonly subfolder: string;
  /** "Torrent File" */
  abstract readonly torrentFile: string;
  /** "URLs or Magnet links" */
  abstract readonly urlsOrMagnetLinks: string;

  // Delete dialog
  /** one: "Are you sure to delete the selected {count} torrent?"; other: "Are you sure to delete the selected {count} torrents?" */
  abstract confirmDeleteTorrents(count: number): string;
  /** "Delete files" */
  abstract readonly deleteFiles: string;
  /** "Delete selected Torrents" */
  abstract readonly deleteSelectedTorrentsTitle: string;

  // Category picker
  /** "No Category" */
  abstract readonly noCategory: string;
  /** "Set Category" */
  abstract readonly setCategory: string;

  // Categories page and category dialog
  /** "Add Category" */
  abstract readonly addCategory: string;
  /** "Category Name" */
  abstract readonly categoryName: string;
  /** "Are you sure you want to delete this category?" */
  abstract readonly confirmDeleteCategory: string;
  /** "Edit Category" */
  abstract readonly editCategoryTitle: string;
  /** "Manage Categories" */
  abstract readonly manageCategories: string;
  /** "Save Path" */
  abstract readonly savePath: string;

  // Share-limit and speed-limit dialogs
  /** "Customize" */
  abstract readonly customize: string;
  /** "Global" */
  abstract readonly global: string;
  /** "Limit Share" */
  abstract readonly limitShare: string;
  /** "Limit Speed" (English: the same text as `limitSpeed`) */
  abstract readonly limitSpeedTitle: string;
  /** "minutes" */
  abstract readonly minutes: string;
  /** "No limit" */
  abstract readonly noLimit: string;
  /** "Ratio Limit" */
  abstract readonly ratioLimit: string;
  /** "Seeding Time Limit" */
  abstract readonly seedingTimeLimit: string;

  // Torrent detail page
  /** "Files" */
  abstract readonly files: string;
  /** "Info" */
  abstract readonly info: string;
  /** "Priority" */
  abstract readonly priority: string;
  /** "Remaining" */
  abstract readonly remaining: string;
  /** "Trackers" */
  abstract readonly trackers: string;

  // General tab
  /** "{current} ({average} avg.)" */
  abstract averageSpeed(current: string, average: string): string;
  /** "Comment" */
  abstract readonly comment: string;
  /** "Connections" */
  abstract readonly connections: string;
  /** "Created By" */
  abstract readonly createdBy: string;
  /** "Created On" */
  abstract readonly createdOn: string;
  /** "DownLoading" */
  abstract readonly downloadingTime: string;
  /** "Download Limit" */
  abstract readonly downloadLimit: string;
  /** "Added On" (English: the same text as `addedOn`) */
  abstract readonly generalAddedOn: string;
  /** "Downloaded" (every language: the same text as `downloaded`) */
  abstract readonly generalDownloadedLabel: string;
  /** "ETA" (English: the same text as `eta`) */
  abstract readonly generalEta: string;
  /** "Save Path" (English: the same text as `savePath`) */
  abstract readonly generalSavePath: string;
  /** "Ratio" (English: the same text as `ratio`) */
  abstract readonly generalShareRatio: string;
  /** "Uploaded" (every language: the same text as `uploaded`) */
  abstract readonly generalUploadedLabel: string;
  /** "Last Seen Complete" */
  abstract readonly lastSeenComplete: string;
  /** "{current} ({max} max)" */
  abstract maxCount(current: number, max: number): string;
  /** "Pieces" */
  abstract readonly pieces: string;
  /** "{count} × {pieceSize} (have {have})" */
  abstract piecesSummary(count: number, pieceSize: string, have: number): string;
  /** "Reannounce In" */
  abstract readonly reannounceIn: string;
  /** "Seeding" (English: the same text as `seeding`) */
  abstract readonly seedingTime: string;
  /** "{total} ({session} this session)" */
  abstract sessionAmount(total: string, session: string): string;
  /** "Time Active" */
  abstract readonly timeActive: string;
  /** "Torrent Information" */
  abstract readonly torrentInformation: string;
  /** "{current} ({total} total)" */
  abstract totalCount(current: number, total: number): string;
  /** "Total Size" */
  abstract readonly totalSize: string;
  /** "Transfer" */
  abstract readonly transfer: string;
  /** "Upload Limit" */
  abstract readonly uploadLimit: string;
  /** "Wasted" */
  abstract readonly wasted: string;

  // Content tab
  /** "Copy file name" */
  abstract readonly copyFileName: string;
  /** "Do not Download" */
  abstract readonly filePriorityDoNotDownload: string;
  /** "High priority" */
  abstract readonly filePriorityHigh: string;
  /** "Maximal priority" */
  abstract readonly filePriorityMaximal: string;
  /** "Normal priority" */
  abstract readonly filePriorityNormal: string;

  // Trackers tab
  /** "Add new trackers" */
  abstract readonly addNewTrackers: string;
  /** "Copy tracker url" */
  abstract readonly copyTrackerUrl: string;
  /** "Disabled" */
  abstract readonly disabled: string;
  /** "Edit tracker url" */
  abstract readonly editTrackerUrl: string;
  /** "Edit url" */
  abstract readonly editUrl: string;
  /** "Please input trackers" */
  abstract readonly inputTrackers: string;
  /** "Message" */
  abstract readonly messageLabel: string;
  /** "New url" */
  abstract readonly newUrl: string;
  /** "Not Contacted" */
  abstract readonly notContacted: string;
  /** "Not Working" */
  abstract readonly notWorking: string;
  /** "Remove tracker" */
  abstract readonly removeTracker: string;
  /** "Downloaded" (every language: the same text as `downloaded`) */
  abstract readonly trackerDownloadedLabel: string;
  /** "Tracker Error": the tracker answered with a failure (WebUI API 2.13 and later) */
  abstract readonly trackerError: string;
  /** "Peers" (English: the same text as `peers`) */
  abstract readonly trackerPeersLabel: string;
  /** "Status" (every language: the same text as `status`) */
  abstract readonly trackerStatusLabel: string;
  /** "List of trackers to add (one per line)" */
  abstract readonly trackersToAddHint: string;
  /** "Tier {tier}" */
  abstract trackerTier(tier: string): string;
  /** "Unreachable": the tracker could not be reached (WebUI API 2.13 and later) */
  abstract readonly trackerUnreachable: string;
  /** "Updating" */
  abstract readonly updating: string;
  /** "Working" */
  abstract readonly working: string;

  // Peers tab
  /** "Add new peers" */
  abstract readonly addNewPeers: string;
  /** "Ban peer permanently" */
  abstract readonly banPeerPermanently: string;
  /** "Client" */
  abstract readonly client: string;
  /** "Connection" */
  abstract readonly connection: string;
  /** "Copy IP:port" */
  abstract readonly copyIpPort: string;
  /** "Country" */
  abstract readonly country: string;
  /** "Default" */
  abstract readonly defaultOrder: string;
  /** "Flags" */
  abstract readonly flags: string;
  /** "Please input peers" */
  abstract readonly inputPeers: string;
  /** "IP" */
  abstract readonly ip: string;
  /** "No Peers" */
  abstract readonly noPeers: string;
  /** "Format: IPv4:port / [IPv6]:port, one IP per line" */
  abstract readonly peersInputFormat: string;
  /** "Relevance" */
  abstract readonly relevance: string;

  // Server list and server editor
  /** "Blank by default" */
  abstract readonly blankByDefault: string;
  /** "Are you sure you want to delete this server?" */
  abstract readonly confirmDeleteServer: string;
  /** "The configuration has not been saved yet, are you sure you want to exit?" */
  abstract readonly confirmDiscardConfiguration: string;
  /** "Delete Server" */
  abstract readonly deleteServer: string;
  /** "Edit Server" */
  abstract readonly editServer: string;
  /** "Host or IP" */
  abstract readonly hostIp: string;
  /** "Please input the hostname or IP address" */
  abstract readonly inputHostname: string;
  /** "Please input the server name" */
  abstract readonly inputServerName: string;
  /** "Not Saved" */
  abstract readonly notSaved: string;
  /** "Password" */
  abstract readonly passwordLabel: string;
  /** "Path" */
  abstract readonly pathLabel: string;
  /** "Port" */
  abstract readonly portLabel: string;
  /** "Server already exists" */
  abstract readonly serverAlreadyExists: string;
  /** "Server Name" */
  abstract readonly serverName: string;
  /** "Test" */
  abstract readonly test: string;
  /** "Test Failed" */
  abstract readonly testFailed: string;
  /** "Test Success" */
  abstract readonly testSuccess: string;
  /** "Toggle visibility" */
  abstract readonly toggleVisibility: string;
  /** "Trust self signed ssl certificates" */
  abstract readonly trustSelfSignedSslCertificates: string;
  /** "To trust the new certificate, untick and tick “Trust self signed ssl certificates”, then test again" */
  abstract readonly certificateChangedHint: string;
  /** "UserName" */
  abstract readonly usernameLabel: string;

  // Server information
  /** "All-time download" */
  abstract readonly allTimeDownload: string;
  /** "All-time share ratio" */
  abstract readonly allTimeShareRatio: string;
  /** "All-time upload" */
  abstract readonly allTimeUpload: string;
  /** "Get the best experience on Api 2.6.1 and above" */
  abstract readonly apiVersionHint: string;
  /** "Api Version" */
  abstract readonly apiVersionLabel: string;
  /** "Application Version" */
  abstract readonly applicationVersion: string;
  /** "Average time in queue" */
  abstract readonly averageTimeInQueue: string;
  /** "Build Info" */
  abstract readonly buildInfo: string;
  /** "Connected peers" */
  abstract readonly connectedPeers: string;
  /** "DHT" */
  abstract readonly dht: string;
  /** "Free Space" */
  abstract readonly freeSpace: string;
  /** "Nodes" */
  abstract readonly nodes: string;
  /** "Queued I/O jobs" */
  abstract readonly queuedIOJobs: string;
  /** "Queueing" */
  abstract readonly queueing: string;
  /** "Read cache hits" */
  abstract readonly readCacheHits: string;
  /** "Read cache overload" */
  abstract readonly readCacheOverload: string;
  /** "Session waste" */
  abstract readonly sessionWaste: string;
  /** "Total buffer size" */
  abstract readonly totalBufferSize: string;
  /** "Total queued size" */
  abstract readonly totalQueuedSize: string;
  /** "ms" */
  abstract readonly unitMilliseconds: string;
  /** "False" */
  abstract readonly valueFalse: string;
  /** "True" */
  abstract readonly valueTrue: string;
  /** "Write cache overload" */
  abstract readonly writeCacheOverload: string;

  // Speed limits page
  /** "Alternative Speed Limits" */
  abstract readonly alternativeSpeedLimits: string;
  /** "Global Speed Limits" */
  abstract readonly globalSpeedLimits: string;
  /** "Save" */
  abstract readonly save: string;
  /** "Save Success" */
  abstract readonly saveSuccess: string;

  // Settings page
  /** "About" */
  abstract readonly about: string;
  /** "Add or remove Servers" */
  abstract readonly addOrRemoveServers: string;
  /** "Add torrent dialog can't switch server" */
  abstract readonly addTorrentDialogCannotSwitch: string;
  /** "Add torrent dialog can switch server" */
  abstract readonly addTorrentDialogCanSwitch: string;
  /** "Advanced" */
  abstract readonly advanced: string;
  /** "Always show download dialog" */
  abstract readonly alwaysShowDownloadDialog: string;
  /** "Appearance" */
  abstract readonly appearance: string;
  /** "App uses independent settings" */
  abstract readonly appUsesIndependentSettings: string;
  /** "App uses night mode when the system uses dark mode" */
  abstract readonly appUsesNightModeSystem: string;
  /** "Auto Manage Torrent" */
  abstract readonly autoManageTorrentTitle: string;
  /** "\"Auto Torrent Management Mode\" is checked by default when adding torrents" */
  abstract readonly autoTorrentManagementModeChecked: string;
  /** "Auto update RSS" */
  abstract readonly autoUpdateRss: string;
  /** "Auto update RSS items when entering the RSS page" */
  abstract readonly autoUpdateRssOnEnter: string;
  /** "Will continue to refresh the torrent list in the background" */
  abstract readonly backgroundRefreshHint: string;
  /** "Background refresh interval" */
  abstract readonly backgroundRefreshInterval: string;
  /** "Background torrent list update Interval" */
  abstract readonly backgroundTorrentListUpdateInterval: string;
  /** "Backup Configuration" */
  abstract readonly backupConfiguration: string;
  /** "Backup/Restore" */
  abstract readonly backupRestore: string;
  /** "Backup selected configuration to file" */
  abstract readonly backupSelectedConfiguration: string;
  /** "Delete files by default" */
  abstract readonly deleteFilesByDefault: string;
  /** "Do not delete files by default when deleting torrent" */
  abstract readonly deleteFilesByDefaultOff: string;
  /** "Delete files by default when deleting torrent" */
  abstract readonly deleteFilesByDefaultOn: string;
  /** "Disable RSS management" */
  abstract readonly disableRssManagement: string;
  /** "Don’t remember the options in the download dialog" */
  abstract readonly dontRememberDownloadOptions: string;
  /** "Enable RSS" */
  abstract readonly enableRss: string;
  /** "Enable RSS management" */
  abstract readonly enableRssManagement: string;
  /** "Enable search" */
  abstract readonly enableSearch: string;
  /** "Expand File List" */
  abstract readonly expandFileList: string;
  /** "Fast start download" */
  abstract readonly fastStartDownload: string;
  /** "File list collapsed by default" */
  abstract readonly fileListCollapsedByDefault: string;
  /** "File list expanded by default" */
  abstract readonly fileListExpandedByDefault: string;
  /** "National Flag" */
  abstract readonly nationalFlag: string;
  /** "Night mode follow system" */
  abstract readonly nightModeFollowSystem: string;
  /** "Notification" */
  abstract readonly notification: string;
  /** "Notify when download complete" */
  abstract readonly notifyDownloadComplete: string;
  /** "Preferences" */
  abstract readonly preferences: string;
  /** "Update Interval" (English: the same text as `updateInterval`) */
  abstract readonly refreshIntervalTitle: string;
  /** "Remember the options in the download dialog" */
  abstract readonly rememberDownloadOptions: string;
  /** "Remember download Setting" */
  abstract readonly rememberDownloadSetting: string;
  /** "Disable remote search. Warning: Be sure to comply with your country's copyright laws when downloading torrents from your search engines." */
  abstract readonly remoteSearchDisabledWarning: string;
  /** "Enable remote search. Warning: Be sure to comply with your country's copyright laws when downloading torrents from your search engines." */
  abstract readonly remoteSearchEnabledWarning: string;
  /** "Restore configuration" */
  abstract readonly restoreConfiguration: string;
  /** "Restore configuration from file" */
  abstract readonly restoreConfigurationFromFile: string;
  /** one: "{count} sec"; other: "{count} secs" */
  abstract secondsCount(count: number): string;
  /** "Servers" */
  abstract readonly serversHeader: string;
  /** "Search" (English: the same text as `search`) */
  abstract readonly settingsSearchHeader: string;
  /** "Shows country name in peers list" */
  abstract readonly showsCountryNameInPeersList: string;
  /** "Show search on \"Add\" button" */
  abstract readonly showSearchOnAddButton: string;
  /** "Show search on \"Add\" button, instead of in drawer" */
  abstract readonly showSearchOnAddButtonInstead: string;
  /** "Show search on drawer" */
  abstract readonly showSearchOnDrawer: string;
  /** "Shows flag in peers list" */
  abstract readonly showsFlagInPeersList: string;
  /** "Start downloading without displaying the download dialog" */
  abstract readonly startWithoutDownloadDialog: string;
  /** "Status filters" */
  abstract readonly statusFilters: string;
  /** "Choose which status filters to display" */
  abstract readonly statusFiltersHint: string;
  /** "Switch Server When Add Torrent" */
  abstract readonly switchServerWhenAddTorrent: string;
  /** "Torrent list update Interval" */
  abstract readonly torrentListUpdateInterval: string;
  /** "Translators" */
  abstract readonly translators: string;
  /** "Uncheck \"Auto Torrent Management Mode\" when adding torrents" */
  abstract readonly uncheckAutoTorrentManagementMode: string;
  /** "Update Interval" */
  abstract readonly updateInterval: string;
  /** "Use the default icons in the torrent list" */
  abstract readonly useDefaultIconsTorrentList: string;
  /** "Use different icons in the torrent list to distinguish the status of the torrent" */
  abstract readonly useDifferentIconsTorrentList: string;
  /** "Use new icons in torrent list" */
  abstract readonly useNewIconsTorrentList: string;
  /** "User clicks to update" */
  abstract readonly userClicksToUpdate: string;

  // Backup and restore
  /** "Backup failed" */
  abstract readonly backupFailed: string;
  /** "Backup succeeded" */
  abstract readonly backupSucceeded: string;
  /** "Choose file path" */
  abstract readonly chooseFilePath: string;
  /** "Restore failed" */
  abstract readonly restoreFailed: string;
  /** "Restore success, please restart app" */
  abstract readonly restoreSuccessRestartApp: string;
  // Backup passphrase, restore checks and servers restored without a password
  /** "Passphrase (optional)" */
  abstract readonly backupPassphrase: string;
  /** "With a passphrase the server passwords and the push user name are saved encrypted; without one they are left out" */
  abstract readonly backupPassphraseHint: string;
  /** "Passphrase" */
  abstract readonly restorePassphrase: string;
  /** "This backup holds encrypted server passwords; without the passphrase, servers this device knows keep their stored passwords and the others ask for theirs when used" */
  abstract readonly restorePassphraseHint: string;
  /** "Restore failed: “{part}” is invalid ({where}); nothing was changed" */
  abstract restoreInvalidPart(part: string, where?: string): string;
  /** "Restore failed: the passphrase is wrong; nothing was changed" */
  abstract readonly restoreWrongPassphrase: string;
  /** "Restore failed: this file is not a backup of this app" */
  abstract readonly restoreNotABackup: string;
  /** "Password for {name}" */
  abstract serverPasswordTitle(name: string): string;
  /** "This server was restored without its password" */
  abstract readonly serverPasswordHint: string;

  // Push settings
  /** "Binding user" */
  abstract readonly bindingUser: string;
  /** "Binding user failed" */
  abstract readonly bindingUserFailed: string;
  /** "Binding user success" */
  abstract readonly bindingUserSuccess: string;
  /** "Can not get device info" */
  abstract readonly canNotGetDeviceInfo: string;
  /** "Are you sure you want to unregister? This will remove the current device from your device list, if this is your last device then your user will be deleted" */
  abstract readonly confirmUnregister: string;
  /** "Generate user failed" */
  abstract readonly generateUserFailed: string;
  /** "Generate user success" */
  abstract readonly generateUserSuccess: string;
  /** "Generating user" */
  abstract readonly generatingUser: string;
  /** "How to use" */
  abstract readonly howToUse: string;
  /** "Input an existing user" */
  abstract readonly inputExistingUser: string;
  /** "Input user" */
  abstract readonly inputUser: string;
  /** "No user, you can [create] a user or [input] an existing user" */
  abstract readonly noPushUserHint: string;
  /** "Notify when download complete using push notification" */
  abstract readonly notifyDownloadCompleteUsingPush: string;
  /** "Please input an existing user" */
  abstract readonly pleaseInputExistingUser: string;
  /** "Push Notification(Experimental)" */
  abstract readonly pushNotificationExperimental: string;
  /** "Retry" */
  abstract readonly retry: string;
  /** "Unregister" */
  abstract readonly unregister: string;
  /** "Unregistering" */
  abstract readonly unregistering: string;
  /** "Unregister user failed" */
  abstract readonly unregisterUserFailed: string;
  /** "Unregister user success" */
  abstract readonly unregisterUserSuccess: string;

  // RSS
  /** "Are you sure you want to delete the selected RSS feeds?" */
  abstract readonly confirmDeleteRssFeeds: string;
  /** "Copy feed url" */
  abstract readonly copyFeedUrlLabel: string;
  /** "Date" */
  abstract readonly date: string;
  /** "Empty list" */
  abstract readonly emptyList: string;
  /** "Feed Url" */
  abstract readonly feedUrl: string;
  /** "Mark items read" */
  abstract readonly markItemsRead: string;
  /** "New feed name" */
  abstract readonly newFeedName: string;
  /** "New subscription" */
  abstract readonly newSubscription: string;
  /** "Type a RSS feed Url" */
  abstract readonly typeRssFeedUrl: string;
  /** "Unread" */
  abstract readonly unread: string;
  /** "Update all" */
  abstract readonly updateAll: string;
  /** "Update success" */
  abstract readonly updateSuccess: string;

  // RSS screen and feed drawer
  /** "Some feeds could not be updated" */
  abstract readonly rssUpdateFailed: string;
  /** "This feed could not be fetched" */
  abstract readonly feedFetchFailed: string;
  /** "Feeds" */
  abstract readonly feedListLabel: string;
  /** "Leave selection mode" */
  abstract readonly leaveSelectionLabel: string;
  /** "Updating" */
  abstract readonly feedUpdating: string;

  // Search
  /** "All categories" */
  abstract readonly allCategories: string;
  /** "All plugins" */
  abstract readonly allPlugins: string;
  /** "Anime" */
  abstract readonly anime: string;
  /** "Books" */
  abstract readonly books: string;
  /** "Clear input" */
  abstract readonly clearInput: string;
  /** "Clear search history" */
  abstract readonly clearSearchHistoryLabel: string;
  /** "Filter" */
  abstract readonly filter: string;
  /** "Games" */
  abstract readonly games: string;
  /** "Manage search plugins" */
  abstract readonly manageSearchPlugins: string;
  /** "Movies" */
  abstract readonly movies: string;
  /** "Music" */
  abstract readonly music: string;
  /** "No search history" */
  abstract readonly noSearchHistory: string;
  /** "Only enabled" */
  abstract readonly onlyEnabled: string;
  /** "Plugin" */
  abstract readonly plugin: string;
  /** "Search engine" */
  abstract readonly searchEngine: string;
  /** "Search option" */
  abstract readonly searchOption: string;
  /** "Results (showing {shown} out of {total})" */
  abstract searchResultCount(shown: number, total: number): string;
  /** "Only the first {count} results are kept; narrow the search to find others" */
  abstract searchResultLimit(count: number): string;
  /** "Software" */
  abstract readonly software: string;
  /** "Stop search" */
  abstract readonly stopSearchLabel: string;
  /** "TV shows" */
  abstract readonly tvShows: string;

  // Search plugins
  /** "Are you sure you want to uninstall this plugin?" */
  abstract readonly confirmUninstallPlugin: string;
  /** "Install plugin" */
  abstract readonly installPluginLabel: string;
  /** "Search plugins" */
  abstract readonly searchPlugins: string;
  /** "Uninstall plugin" */
  abstract readonly uninstallPluginLabel: string;
  /** "URL" */
  abstract readonly url: string;
  /** "Url or local directory" */
  abstract readonly urlOrLocalDirectory: string;
  // Search plugins: the outcome of an action as the reloaded list shows it
  /** "The plugin could not be installed" */
  abstract readonly pluginInstallFailed: string;
  /** "The server did not apply the plugin change" */
  abstract readonly pluginChangeNotApplied: string;

  // Categories page and category dialog
  /** "Blank by default" (every language: the same text as `blankByDefault`) */
  abstract readonly categorySavePathHint: string;

  // Torrent detail screen: the outcomes of adding peers and renaming files, the action menu's name
  /** "No peers were added" */
  abstract readonly noPeersAdded: string;
  /** "A name cannot be empty, “.” or “..”, nor contain “/”, “\” or control characters" */
  abstract readonly invalidFileName: string;
  /** "Rename failed: the server kept the old name" */
  abstract readonly renameNotApplied: string;
  /** "Not an address and port: “{line}”" */
  abstract invalidPeerAddress(line: string): string;
  /** "Torrent actions" */
  abstract readonly detailActionsLabel: string;

  // Accessibility: names of icon-only controls and states read by screen readers
  /** "Back" */
  abstract readonly backLabel: string;
  /** "Close" */
  abstract readonly closeLabel: string;
  /** "More actions" */
  abstract readonly moreActionsLabel: string;
  /** "Open menu" */
  abstract readonly openMenuLabel: string;
  /** "Refreshing" */
  abstract readonly refreshingLabel: string;
  /** "Selected" */
  abstract readonly selectedLabel: string;
}
