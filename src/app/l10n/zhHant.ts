/*
 * Holds the interface wording for one locale as a class whose instances are read like a table.
 * Fixed messages are readonly instance fields, while messages that carry a value are methods
 * returning a filled template string. The fields are set only after the L10nZh constructor has
 * finished, so anything that constructor computes from a field still sees the parent's text. The
 * methods live on the prototype, read nothing but their arguments and keep no state, so they can
 * be called in any order. Because of the override keyword, a member renamed or removed in L10nZh
 * becomes a compile error here when that check applies, not a silently orphaned message.
 */
import { L10nZh } from './zh';

// Traditional Chinese as written in Taiwan; every message not overridden here reads as in Simplified Chinese.
export class L10nZhHant extends L10nZh {
  /**
   * The const assertion keeps the type as the literal 'zh_Hant' rather than string. The parent's
   * declared type for this field has to admit that literal, otherwise the override does not
   * compile.
   */
  override readonly localeName = 'zh_Hant' as const;

  // Shared by several screens
  override readonly addedSuccessfully = '新增成功';
  override readonly addServer = '新增伺服器';
  override readonly addTorrentFailed = '新增種子失敗';
  override readonly category = '分類';
  override readonly changeSavePathTitle = '變更儲存路徑';
  override readonly completedOn = '完成時間';
  override readonly confirm = '確定';
  override readonly copiedToClipboard = '已複製到剪貼簿';
  override readonly copyLabel = '複製';
  /**
   * The url goes into the message exactly as passed, with no shortening or encoding, so the caller
   * decides how much of a long link the user sees. The space before it separates the Chinese text
   * from the Latin characters.
   */
  override couldNotLaunch(url: string): string {
    return `無法開啟 ${url}`;
  }
  override readonly delete = '刪除';
  override readonly download = '下載';
  override readonly downloaded = '已下載';
  override readonly downloadTorrent = '下載種子';
  override readonly downSpeed = '下載速度';
  override readonly filterCurrentList = '篩選目前清單';
  /**
   * Chinese nouns do not change with number, so one template covers each count: 1 gives 「1個項目」 and
   * 0 gives 「0個項目」. The number is printed with the default conversion, without digit grouping, so
   * 12000 reads 「12000個項目」.
   */
  override itemCount(count: number): string {
    return `${count}個項目`;
  }
  override readonly leeches = '下載者';
  override readonly manageServers = '管理伺服器';
  override readonly nameLabel = '名稱';
  override readonly newName = '新名稱';
  override readonly newSavePath = '新儲存路徑';
  override readonly openUrlLabel = '開啟連結';
  override readonly peers = '同儕';
  override readonly progressLabel = '進度';
  override readonly rename = '重新命名';
  override readonly search = '搜尋';
  override readonly searchHistory = '搜尋紀錄';
  override readonly seeds = '做種者';
  override readonly serverInfo = '伺服器資訊';
  override readonly serverPreferences = '伺服器設定';
  override readonly setting = '設定';
  override readonly successfullyDeleted = '刪除成功';
  /**
   * One label serves both directions of the toggle, which is why it names selecting and
   * deselecting together. It does not tell the user which of the two the next press will do.
   */
  override readonly toggleSelectAllLabel = '全選/取消全選';
  override readonly torrentHash = '種子雜湊值';
  override readonly torrentHasNoMagnetLink = '此種子沒有磁力連結';
  override readonly upload = '上傳';
  override readonly uploaded = '已上傳';
  override readonly upSpeed = '上傳速度';

  // Error handler
  override readonly networkConnectionFail = '網路連線失敗';
  /**
   * Tells the user two things: the certificate differs from the one trusted at first, and the
   * request was refused. The way out of this state is worded separately in certificateChangedHint,
   * so the two should stay consistent.
   */
  override readonly certificateChanged = '伺服器憑證自首次信任以來已變更，請求已被拒絕';
  override readonly networkConnectionTimeout = '網路連線逾時';
  override readonly serverError = '伺服器錯誤';

  // Units of the size, speed and time formatters
  override readonly unitHoursShort = '小時';
  override readonly unitMinutesShort = '分鐘';

  // Status filters and torrent states
  override readonly activeLabel = '活躍';
  override readonly checking = '檢查中';
  override readonly checkingResumeData = '檢查恢復資料';
  override readonly downloading = '下載中';
  override readonly downloadingMetadata = '下載中繼資料';
  override readonly errored = '錯誤';
  /**
   * The forced states repeat the wording of downloading and seeding behind a 「[強制] 」 prefix. They
   * are separate literals, not built from those fields, so rewording 「下載中」 or 「做種中」 has to be done
   * here as well to keep the pairs matching.
   */
  override readonly forcedDownloading = '[強制] 下載中';
  override readonly forcedSeeding = '[強制] 做種中';
  override readonly inactive = '不活躍';
  override readonly missingFiles = '遺失檔案';
  override readonly moving = '移動中';
  /**
   * The 已 marks a state that has been reached, which sets this apart from the command 「暫停」 in
   * pause. Dropping it would make the state and the action read the same.
   */
  override readonly paused = '已暫停';
  override readonly queued = '佇列中';
  override readonly queuedForChecking = '佇列等待檢查';
  override readonly resumed = '已恢復';
  override readonly seeding = '做種中';
  override readonly stalled = '停滯';
  override readonly stalledDownloading = '下載已暫停';
  override readonly stalledUploading = '上傳已暫停';

  // Torrent action labels
  override readonly actionRename = '重新命名';
  override readonly actionSetCategory = '設定分類';
  override readonly automaticTorrentManagement = '自動種子管理';
  override readonly decreasePriorityLabel = '降低優先順序';
  override readonly forceReannounce = '強制重新回報';
  override readonly forceRecheck = '強制重新檢查';
  override readonly forceStart = '強制開始';
  override readonly increasePriorityLabel = '提高優先順序';
  override readonly magnetLink = '磁力連結';
  override readonly maximalPriority = '最高優先順序';
  override readonly minimalPriority = '最低優先順序';
  override readonly pause = '暫停';
  override readonly queuePriority = '佇列優先順序';
  override readonly resume = '繼續';
  override readonly setSavePath = '設定儲存路徑';
  override readonly superSeedingMode = '超級做種模式';
  override readonly toggleFirstLastPiecePriority = '切換首尾區塊優先下載';
  override readonly toggleSequentialDownload = '切換依順序下載';

  // Home screen, torrent rows, list model and background refresh service
  override readonly addedOn = '新增時間';
  override readonly addFromFile = '從檔案新增';
  override readonly addFromLink = '從連結新增';
  override readonly addNewTorrent = '新增種子';
  override readonly addServerFirst = '請先新增伺服器';
  override readonly backgroundRefreshService = '背景重新整理服務';
  override readonly backgroundRefreshServiceRunning = '背景重新整理服務正在執行';
  /**
   * This and confirmResumeAllTorrents are fixed sentences that speak of all torrents and take no
   * count. They suit only an action on the whole list; a question about a chosen number needs a
   * method with a parameter, as confirmDeleteTorrents has.
   */
  override readonly confirmPauseAllTorrents = '確定要暫停所有種子嗎？';
  override readonly confirmResumeAllTorrents = '確定要繼續所有種子嗎？';
  override readonly downloadCompleted = '下載完成';
  override readonly eta = '剩餘時間';
  override readonly loginFailed = '登入失敗';
  override readonly noTorrent = '沒有種子';
  override readonly pauseAll = '全部暫停';
  override readonly resumeAll = '全部繼續';
  override readonly status = '狀態';
  override readonly toggleSpeedLimit = '切換速度限制';
  /**
   * Works like itemCount but names torrents: 12 gives 「12個種子」, and 0 gives 「0個種子」 rather than the
   * separate noTorrent message. A caller that wants the empty wording has to choose it itself.
   */
  override torrentCountText(count: number): string {
    return `${count}個種子`;
  }

  // Home drawer
  override readonly clickAddServer = '點選以新增伺服器';
  override readonly nightMode = '夜間模式';
  override readonly noAddedServer = '尚未新增伺服器';
  override readonly uncategorized = '未分類';

  // Add-torrent dialog
  override readonly addLinksHint = '支援 http://、https://、magnet: 和 bc://bt/ 連結，每行一個連結';
  /**
   * This wording is quoted inside 「」 by autoTorrentManagementModeChecked and
   * uncheckAutoTorrentManagementMode. Change all three together, or those settings will refer to a
   * checkbox label the user cannot find.
   */
  override readonly autoTorrentManagementMode = '自動種子管理模式';
  override readonly contentLayoutLabel = '內容配置';
  override readonly downloadFirstLastPiecesFirst = '先下載首尾區塊';
  override readonly downloadSequentialOrder = '依順序下載';
  override readonly inputTorrentLink = '請輸入種子連結';
  override readonly keepTopLevelFolderLabel = '保留最上層資料夾';
  override readonly limitDownloadSpeed = '限制下載速度';
  override readonly limitUploadSpeed = '限制上傳速度';
  override readonly moreSettings = '更多設定';
  override readonly noSubfolder = '不建立子資料夾';
  override readonly renameTorrentLabel = '重新命名種子';
  override readonly server = '伺服器';
  override readonly skipHashCheckLabel = '略過雜湊檢查';
  override readonly startTorrent = '開始種子';
  override readonly subfolder = '建立子資料夾';
  override readonly torrentFile = '種子檔案';
  override readonly urlsOrMagnetLinks = '網址或磁力連結';

  // Delete dialog
  override confirmDeleteTorrents(count: number): string {
    return `確定刪除${count}個種子嗎？`;
  }
  override readonly deleteFiles = '刪除檔案';
  override readonly deleteSelectedTorrentsTitle = '刪除選取的種子';

  // Category picker
  override readonly noCategory = '無分類';
  override readonly setCategory = '設定分類';

  // Categories page and category dialog
  override readonly addCategory = '新增分類';
  override readonly categoryName = '分類名稱';
  override readonly confirmDeleteCategory = '確定要刪除此分類嗎？';
  override readonly editCategoryTitle = '編輯分類';
  override readonly manageCategories = '管理分類';
  override readonly savePath = '儲存路徑';

  // Share-limit and speed-limit dialogs
  override readonly customize = '自訂';
  override readonly global = '全域';
  /**
   * Matches unitMinutesShort in text but is a field of its own, so the dialog's unit and the
   * formatter's can differ if one needs a longer or shorter form.
   */
  override readonly minutes = '分鐘';
  override readonly noLimit = '無限制';
  override readonly seedingTimeLimit = '做種時間限制';

  // Torrent detail page
  override readonly files = '檔案';
  override readonly info = '資訊';
  override readonly priority = '優先順序';
  override readonly remaining = '剩餘';
  override readonly trackers = '追蹤器';

  // General tab
  override readonly comment = '註解';
  override readonly connections = '連線';
  override readonly createdBy = '建立者';
  override readonly createdOn = '建立時間';
  override readonly downloadingTime = '下載時間';
  override readonly downloadLimit = '下載限制';
  /**
   * From here on, several labels prefixed with general repeat shared ones: generalAddedOn equals
   * addedOn, generalEta equals eta, and generalSavePath equals savePath. A correction to one of
   * these terms must be made in both places to keep the list and the detail view in step.
   */
  override readonly generalAddedOn = '新增時間';
  override readonly generalDownloadedLabel = '已下載';
  override readonly generalEta = '剩餘時間';
  override readonly generalSavePath = '儲存路徑';
  override readonly generalUploadedLabel = '已上傳';
  override readonly lastSeenComplete = '最後完整可見';
  override readonly pieces = '區塊';
  override readonly reannounceIn = '下次回報';
  override readonly seedingTime = '做種時間';
  /**
   * Both amounts arrive as strings, so units and rounding must be settled before the call. For
   * example, '1.5 GB' and '200 MB' give 「1.5 GB (本次工作階段 200 MB)」. The order matters: the overall
   * figure comes first and the session's share goes in the brackets.
   */
  override sessionAmount(total: string, session: string): string {
    return `${total} (本次工作階段 ${session})`;
  }
  override readonly timeActive = '活躍時間';
  override readonly torrentInformation = '種子資訊';
  /**
   * Takes raw numbers, unlike sessionAmount, and puts the total in brackets: 5 and 20 give 「5 (總計
   * 20)」. Nothing checks that current is at most total, and swapped arguments would compile
   * unnoticed because both are numbers.
   */
  override totalCount(current: number, total: number): string {
    return `${current} (總計 ${total})`;
  }
  override readonly totalSize = '總大小';
  override readonly transfer = '傳輸';
  override readonly uploadLimit = '上傳限制';
  override readonly wasted = '已丟棄';

  // Content tab
  override readonly copyFileName = '複製檔名';
  /**
   * Together the four file priority texts run from not downloading at all to the highest. This one
   * is the odd one out: it names an outcome instead of a level, so the user can see that the file
   * will be left out.
   */
  override readonly filePriorityDoNotDownload = '不下載';
  override readonly filePriorityHigh = '高優先順序';
  override readonly filePriorityMaximal = '最高優先順序';
  override readonly filePriorityNormal = '一般優先順序';

  // Trackers tab
  override readonly addNewTrackers = '新增追蹤器';
  override readonly copyTrackerUrl = '複製追蹤器網址';
  override readonly disabled = '已停用';
  override readonly editTrackerUrl = '編輯追蹤器網址';
  override readonly editUrl = '編輯網址';
  override readonly inputTrackers = '請輸入追蹤器';
  override readonly messageLabel = '訊息';
  override readonly newUrl = '新網址';
  override readonly notContacted = '未聯絡';
  override readonly notWorking = '無法運作';
  override readonly removeTracker = '移除追蹤器';
  override readonly trackerDownloadedLabel = '已下載';
  override readonly trackerError = '追蹤器錯誤';
  override readonly trackerPeersLabel = '同儕';
  override readonly trackerStatusLabel = '狀態';
  override readonly trackersToAddHint = '要新增的追蹤器清單（每行一個）';
  /**
   * The tier is a string, so a value that is not a number can be shown as well. It is inserted
   * unchanged: '0' gives 「層級 0」, with no shift to counting from one.
   */
  override trackerTier(tier: string): string {
    return `層級 ${tier}`;
  }
  override readonly trackerUnreachable = '無法連線';
  override readonly working = '運作中';

  // Peers tab
  override readonly addNewPeers = '新增同儕';
  override readonly banPeerPermanently = '永久封鎖同儕';
  override readonly client = '用戶端';
  override readonly connection = '連線';
  override readonly copyIpPort = '複製 IP:連接埠';
  override readonly country = '國家/地區';
  override readonly defaultOrder = '預設';
  override readonly flags = '旗標';
  override readonly inputPeers = '請輸入同儕';
  override readonly noPeers = '沒有同儕';
  /**
   * The IPv6 form keeps its square brackets because such an address contains colons itself;
   * without them the port could not be told from the last group. The hint also asks for one entry
   * per line, which invalidPeerAddress relies on when it quotes a single line back.
   */
  override readonly peersInputFormat = '格式：IPv4:連接埠 / [IPv6]:連接埠，每行一個 IP';
  override readonly relevance = '相關性';

  // Server list and server editor
  override readonly blankByDefault = '預設為空';
  override readonly confirmDeleteServer = '確定要刪除此伺服器嗎？';
  /**
   * Confirming this question means leaving and losing the edits, not saving them. Any rewording
   * must keep that direction, since the confirm button's own text, 「確定」, does not say which it is.
   */
  override readonly confirmDiscardConfiguration = '設定尚未儲存，確定要離開嗎？';
  override readonly deleteServer = '刪除伺服器';
  override readonly editServer = '編輯伺服器';
  override readonly hostIp = '主機或 IP';
  override readonly inputHostname = '請輸入主機名稱或 IP 位址';
  override readonly inputServerName = '請輸入伺服器名稱';
  override readonly notSaved = '未儲存';
  override readonly passwordLabel = '密碼';
  override readonly pathLabel = '路徑';
  override readonly portLabel = '連接埠';
  override readonly serverAlreadyExists = '伺服器已存在';
  override readonly serverName = '伺服器名稱';
  override readonly test = '測試';
  override readonly testFailed = '設定錯誤';
  override readonly testSuccess = '設定正確';
  override readonly toggleVisibility = '顯示/隱藏';
  /**
   * certificateChangedHint quotes this label word for word inside 「」. Edit both together, so that
   * the instruction names the checkbox as the user sees it.
   */
  override readonly trustSelfSignedSslCertificates = '信任自我簽署的 SSL 憑證';
  /**
   * Spells out an order of steps: untick the trust option, tick it again, then run the test once
   * more. Ticking alone is not offered as enough, so a shorter wording must not drop the first or
   * the last step.
   */
  override readonly certificateChangedHint =
    '若要信任新憑證，請取消勾選後重新勾選「信任自我簽署的 SSL 憑證」，然後再次測試';
  override readonly usernameLabel = '使用者名稱';

  // Server information
  override readonly allTimeDownload = '歷史總下載';
  override readonly allTimeShareRatio = '歷史分享率';
  override readonly allTimeUpload = '歷史總上傳';
  /**
   * The version number is part of the literal and not a parameter, so a new recommended minimum
   * has to be written here by hand, and likewise in each other locale that states it.
   */
  override readonly apiVersionHint = '在 Api 2.6.1 及以上版本獲得最佳體驗';
  override readonly applicationVersion = '應用程式版本';
  override readonly averageTimeInQueue = '平均佇列時間';
  override readonly buildInfo = '建置資訊';
  override readonly connectedPeers = '已連線的同儕';
  override readonly freeSpace = '可用空間';
  override readonly nodes = '節點';
  override readonly queuedIOJobs = '佇列中的 I/O 工作';
  override readonly queueing = '佇列';
  override readonly readCacheHits = '讀取快取命中率';
  override readonly readCacheOverload = '讀取快取超載';
  override readonly sessionWaste = '本次工作階段丟棄';
  override readonly totalBufferSize = '緩衝區總大小';
  override readonly totalQueuedSize = '佇列總大小';
  override readonly writeCacheOverload = '寫入快取超載';

  // Speed limits page
  override readonly alternativeSpeedLimits = '替代速度限制';
  override readonly globalSpeedLimits = '全域速度限制';
  override readonly save = '儲存';
  override readonly saveSuccess = '儲存成功';

  // Settings page
  override readonly about = '關於';
  override readonly addOrRemoveServers = '新增或移除伺服器';
  /**
   * This text and the next describe the two positions of one setting and differ only in 不能 and 可以.
   * Exchanging them would tell the user the opposite of what the setting does.
   */
  override readonly addTorrentDialogCannotSwitch = '新增種子對話框不能切換伺服器';
  override readonly addTorrentDialogCanSwitch = '新增種子對話框可以切換伺服器';
  override readonly advanced = '進階';
  override readonly alwaysShowDownloadDialog = '總是顯示下載對話框';
  override readonly appearance = '外觀';
  override readonly appUsesIndependentSettings = '應用程式使用獨立設定';
  override readonly appUsesNightModeSystem = '系統使用深色模式時應用程式使用夜間模式';
  override readonly autoManageTorrentTitle = '自動管理種子';
  override readonly autoTorrentManagementModeChecked = '新增種子時預設勾選「自動種子管理模式」';
  override readonly autoUpdateRss = '自動更新 RSS';
  override readonly autoUpdateRssOnEnter = '進入 RSS 頁面時自動更新 RSS 項目';
  override readonly backgroundRefreshHint = '將在背景繼續重新整理種子清單';
  override readonly backgroundRefreshInterval = '背景重新整理間隔';
  override readonly backgroundTorrentListUpdateInterval = '背景種子清單更新間隔';
  override readonly backupConfiguration = '備份設定';
  override readonly backupRestore = '備份/還原';
  override readonly backupSelectedConfiguration = '將選取的設定備份到檔案';
  override readonly deleteFilesByDefault = '預設刪除檔案';
  /**
   * The Off and On texts differ by the single character 不. That character carries the whole
   * meaning, and mixing them up would mislead the user about whether deleting a torrent also
   * removes its files.
   */
  override readonly deleteFilesByDefaultOff = '刪除種子時預設不刪除檔案';
  override readonly deleteFilesByDefaultOn = '刪除種子時預設刪除檔案';
  override readonly disableRssManagement = '停用 RSS 管理';
  override readonly dontRememberDownloadOptions = '不記住下載對話框中的選項';
  override readonly enableRss = '啟用 RSS';
  override readonly enableRssManagement = '啟用 RSS 管理';
  override readonly enableSearch = '啟用搜尋';
  override readonly expandFileList = '展開檔案清單';
  override readonly fastStartDownload = '快速開始下載';
  override readonly fileListCollapsedByDefault = '檔案清單預設摺疊';
  override readonly fileListExpandedByDefault = '檔案清單預設展開';
  override readonly nationalFlag = '國旗';
  override readonly nightModeFollowSystem = '夜間模式跟隨系統';
  override readonly notifyDownloadComplete = '下載完成時通知';
  override readonly preferences = '偏好設定';
  override readonly refreshIntervalTitle = '更新間隔';
  override readonly rememberDownloadOptions = '記住下載對話框中的選項';
  override readonly rememberDownloadSetting = '記住下載設定';
  override readonly remoteSearchDisabledWarning =
    '停用遠端搜尋。警告：透過搜尋引擎下載種子時，請務必遵守您所在國家/地區的著作權法。';
  override readonly remoteSearchEnabledWarning =
    '啟用遠端搜尋。警告：透過搜尋引擎下載種子時，請務必遵守您所在國家/地區的著作權法。';
  override readonly restoreConfiguration = '還原設定';
  override readonly restoreConfigurationFromFile = '從檔案還原設定';
  override readonly serversHeader = '伺服器';
  override readonly settingsSearchHeader = '搜尋';
  override readonly showsCountryNameInPeersList = '在同儕清單中顯示國家/地區名稱';
  override readonly showSearchOnAddButton = '在「新增」按鈕上顯示搜尋';
  override readonly showSearchOnAddButtonInstead = '在「新增」按鈕上顯示搜尋，而不是在側邊欄中';
  override readonly showSearchOnDrawer = '在側邊欄中顯示搜尋';
  override readonly showsFlagInPeersList = '在同儕清單中顯示國旗';
  override readonly startWithoutDownloadDialog = '不顯示下載對話框，直接開始下載';
  override readonly statusFilters = '狀態篩選';
  override readonly statusFiltersHint = '選擇要顯示的狀態篩選';
  override readonly switchServerWhenAddTorrent = '新增種子時切換伺服器';
  override readonly torrentListUpdateInterval = '種子清單更新間隔';
  override readonly translators = '譯者';
  override readonly uncheckAutoTorrentManagementMode = '新增種子時取消勾選「自動種子管理模式」';
  override readonly updateInterval = '更新間隔';
  override readonly useDefaultIconsTorrentList = '在種子清單中使用預設圖示';
  override readonly useDifferentIconsTorrentList = '在種子清單中使用不同圖示區分種子狀態';
  override readonly useNewIconsTorrentList = '在種子清單中使用新圖示';
  override readonly userClicksToUpdate = '使用者點選後更新';

  // Backup and restore
  override readonly backupFailed = '備份失敗';
  override readonly backupSucceeded = '備份成功';
  override readonly chooseFilePath = '選擇檔案路徑';
  override readonly restoreFailed = '還原失敗';
  override readonly restoreSuccessRestartApp = '還原成功，請重新啟動應用程式';
  // Backup passphrase, restore checks and servers restored without a password
  override readonly backupPassphrase = '密碼短語（選填）';
  /**
   * Explains both outcomes before the user chooses: with a passphrase, server passwords and the
   * push user name are stored encrypted; without one they are left out of the backup. The field is
   * optional, so the second half is needed to explain servers that later ask for a password.
   */
  override readonly backupPassphraseHint =
    '設定密碼短語後，伺服器密碼和推播使用者名稱會加密儲存；否則不會儲存';
  override readonly restorePassphrase = '密碼短語';
  /**
   * Covers a restore where the passphrase is left blank: servers already on this device keep their
   * saved passwords, and the others ask when they are used. An omitted passphrase is thus
   * described differently from a wrong one, which restoreWrongPassphrase reports as a failure.
   */
  override readonly restorePassphraseHint =
    '此備份包含加密的伺服器密碼；未輸入密碼短語時，本裝置已有的伺服器會保留已儲存的密碼，其他伺服器在使用時會詢問密碼';
  /**
   * Names the part of the backup that was refused and, if known, the place within it. With
   * 'servers' and '2' the result is 「還原失敗：「servers」部分無效（2）；未做任何變更」.
   */
  override restoreInvalidPart(part: string, where?: string): string {
    // The brackets belong to the optional piece, so leaving out where removes them along with the
    // text. Only undefined counts as absent; an empty string still yields a pair of brackets, so
    // callers should omit the argument when there is no place to name.
    const place = where === undefined ? '' : `（${where}）`;
    return `還原失敗：「${part}」部分無效${place}；未做任何變更`;
  }
  /**
   * Like restoreInvalidPart, this promises that nothing was changed. Both texts hold only if the
   * restore checks everything before its first write, so keep that order or reword them.
   */
  override readonly restoreWrongPassphrase = '還原失敗：密碼短語錯誤；未做任何變更';
  override readonly restoreNotABackup = '還原失敗：此檔案不是本應用程式的備份';
  /**
   * Puts the server's name in the title so that the user knows which password is wanted: 'NAS'
   * gives 「NAS 的密碼」. serverPasswordHint supplies the reason for asking.
   */
  override serverPasswordTitle(name: string): string {
    return `${name} 的密碼`;
  }
  override readonly serverPasswordHint = '此伺服器還原時沒有密碼';

  // Push settings
  override readonly bindingUser = '正在綁定使用者';
  override readonly bindingUserFailed = '綁定使用者失敗';
  override readonly bindingUserSuccess = '綁定使用者成功';
  override readonly canNotGetDeviceInfo = '無法取得裝置資訊';
  /**
   * Warns of two effects: the current device leaves the user's device list, and if it was the last
   * one the user is deleted as well. The second cannot be guessed from the word unregister, so it
   * must survive any shortening.
   */
  override readonly confirmUnregister =
    '確定要取消註冊嗎？這將從您的裝置清單中移除目前的裝置，如果這是您的最後一台裝置，您的使用者也將被刪除';
  override readonly generateUserFailed = '產生使用者失敗';
  override readonly generateUserSuccess = '產生使用者成功';
  override readonly generatingUser = '正在產生使用者';
  override readonly howToUse = '使用說明';
  override readonly inputExistingUser = '輸入現有使用者';
  override readonly inputUser = '輸入使用者';
  /**
   * The square brackets are ordinary characters in this string and set off the two choices,
   * creating a user and entering an existing one. Keep both pairs, in this order, when rewording
   * the sentence.
   */
  override readonly noPushUserHint = '沒有使用者，您可以[建立]一個使用者或[輸入]現有使用者';
  override readonly notifyDownloadCompleteUsingPush = '下載完成時通知使用伺服器推播';
  override readonly pleaseInputExistingUser = '請輸入現有使用者';
  override readonly pushNotificationExperimental = '推播通知（實驗性）';
  override readonly retry = '重試';
  override readonly unregister = '取消註冊';
  override readonly unregistering = '正在取消註冊';
  override readonly unregisterUserFailed = '取消註冊使用者失敗';
  override readonly unregisterUserSuccess = '取消註冊使用者成功';

  // RSS
  override readonly confirmDeleteRssFeeds = '確定要刪除選取的 RSS 訂閱源嗎？';
  override readonly copyFeedUrlLabel = '複製訂閱源網址';
  override readonly emptyList = '清單為空';
  override readonly feedUrl = '訂閱源網址';
  override readonly markItemsRead = '標記為已讀';
  override readonly newFeedName = '新訂閱源名稱';
  override readonly newSubscription = '新增訂閱';
  override readonly typeRssFeedUrl = '輸入 RSS 訂閱源網址';
  override readonly unread = '未讀';

  // RSS screen and feed drawer
  override readonly rssUpdateFailed = '部分訂閱源更新失敗';
  override readonly feedFetchFailed = '無法取得此訂閱源';
  override readonly feedListLabel = '訂閱源';
  override readonly leaveSelectionLabel = '退出選取模式';
  override readonly feedUpdating = '正在更新';

  // Search
  override readonly allCategories = '所有分類';
  override readonly allPlugins = '所有外掛程式';
  override readonly anime = '動畫';
  override readonly books = '書籍';
  override readonly clearInput = '清除輸入';
  override readonly clearSearchHistoryLabel = '清除搜尋紀錄';
  override readonly filter = '篩選';
  override readonly games = '遊戲';
  override readonly manageSearchPlugins = '管理搜尋外掛程式';
  override readonly movies = '電影';
  override readonly music = '音樂';
  override readonly noSearchHistory = '沒有搜尋紀錄';
  override readonly onlyEnabled = '僅已啟用';
  override readonly plugin = '外掛程式';
  override readonly searchEngine = '搜尋引擎';
  override readonly searchOption = '搜尋選項';
  /**
   * Two numbers of the same type again, shown first and total second: 50 and 320 give 「結果 (顯示 50
   * ，總計 320)」. The space before the full-width comma is part of the output.
   */
  override searchResultCount(shown: number, total: number): string {
    return `結果 (顯示 ${shown} ，總計 ${total})`;
  }
  /**
   * Says that results beyond the limit are dropped, not merely hidden, and therefore advises a
   * narrower search. The limit is passed in, so the text follows it: 500 gives 「僅保留前 500 個結果」 at
   * the start.
   */
  override searchResultLimit(count: number): string {
    return `僅保留前 ${count} 個結果；請縮小搜尋範圍以尋找其他結果`;
  }
  override readonly software = '軟體';
  override readonly stopSearchLabel = '停止搜尋';
  override readonly tvShows = '電視節目';

  // Search plugins
  override readonly confirmUninstallPlugin = '確定要解除安裝此外掛程式嗎？';
  override readonly installPluginLabel = '安裝外掛程式';
  override readonly searchPlugins = '搜尋外掛程式';
  override readonly uninstallPluginLabel = '解除安裝外掛程式';
  override readonly url = '網址';
  override readonly urlOrLocalDirectory = '網址或本機目錄';
  // Search plugins: the outcome of an action as the reloaded list shows it
  override readonly pluginInstallFailed = '無法安裝外掛程式';
  /**
   * Worded as the server not having applied the change, because the result is judged from the
   * reloaded plugin list and not from the reply to the action.
   */
  override readonly pluginChangeNotApplied = '伺服器未套用外掛程式變更';

  // Categories page and category dialog
  override readonly categorySavePathHint = '預設為空';

  // Torrent detail screen: the outcomes of adding peers and renaming files, the action menu's name
  override readonly noPeersAdded = '沒有新增任何 Peer';
  /**
   * Lists the refused names in full: empty, a single or double dot, and anything with a slash, a
   * backslash or a control character. The doubled backslash is an escape and shows as one. Keep
   * this list in line with the check it explains.
   */
  override readonly invalidFileName =
    '名稱不能為空，不能是「.」或「..」，也不能包含「/」、「\\」或控制字元';
  override readonly renameNotApplied = '重新命名失敗：伺服器保留了原名稱';
  /**
   * Quotes the offending line back unchanged, so that one bad entry can be found among several:
   * 'abc' gives 「不是位址和連接埠：「abc」」.
   */
  override invalidPeerAddress(line: string): string {
    return `不是位址和連接埠：「${line}」`;
  }
  override readonly detailActionsLabel = '種子操作';

  // Accessibility: names of icon-only controls and states read by screen readers
  override readonly closeLabel = '關閉';
  override readonly openMenuLabel = '開啟選單';
  override readonly refreshingLabel = '正在重新整理';
  override readonly selectedLabel = '已選取';
}
