import { L10n } from './l10n';

// Chinese has a single plural form, so the count messages need no plural selection.
export class L10nZh extends L10n {
  readonly localeName: 'zh' | 'zh_Hant' = 'zh';

  // Shared by several screens
  readonly addedSuccessfully = '添加成功';
  readonly addServer = '添加服务器';
  readonly addTorrentFailed = '添加种子失败';
  readonly cancelButton = '取消';
  readonly category = '分类';
  readonly changeSavePathTitle = '更改保存路径';
  readonly completedOn = '完成时间';
  readonly confirm = '确定';
  readonly copiedToClipboard = '已复制到剪贴板';
  readonly copyLabel = '复制';
  couldNotLaunch(url: string): string {
    return `无法打开 ${url}`;
  }
  readonly delete = '删除';
  readonly download = '下载';
  readonly downloaded = '已下载';
  readonly downloadTorrent = '下载种子';
  readonly downSpeed = '下载速度';
  readonly filterCurrentList = '筛选当前列表';
  itemCount(count: number): string {
    return `${count}个项目`;
  }
  readonly leeches = '下载者';
  readonly manageServers = '管理服务器';
  readonly nameLabel = '名称';
  readonly newName = '新名称';
  readonly newSavePath = '新保存路径';
  readonly openUrlLabel = '打开链接';
  readonly peers = '用户';
  readonly progressLabel = '进度';
  readonly rename = '重命名';
  readonly rss = 'RSS';
  readonly search = '搜索';
  readonly searchHistory = '搜索历史';
  readonly seeds = '做种者';
  readonly serverInfo = '服务器信息';
  readonly serverPreferences = '服务器设置';
  readonly setting = '设置';
  readonly size = '大小';
  readonly sort = '排序';
  readonly success = '操作成功';
  readonly successfullyDeleted = '删除成功';
  readonly toggleSelectAllLabel = '全选/取消全选';
  readonly torrentHash = '种子哈希值';
  readonly torrentHasNoMagnetLink = '此种子没有磁力链接';
  readonly unitKilobytesPerSecond = 'KB/s';
  readonly unknown = '未知';
  readonly update = '更新';
  readonly upload = '上传';
  readonly uploaded = '已上传';
  readonly upSpeed = '上传速度';
  readonly version = '版本';

  // Error handler
  readonly networkConnectionFail = '网络连接失败';
  readonly networkConnectionTimeout = '网络连接超时';
  readonly serverError = '服务器错误';

  // Units of the size, speed and time formatters
  readonly unitBytes = 'B';
  readonly unitBytesPerSecond = 'B/s';
  readonly unitDaysShort = '天';
  readonly unitGigabytes = 'GB';
  readonly unitGigabytesPerSecond = 'GB/s';
  readonly unitHoursShort = '小时';
  readonly unitKilobytes = 'KB';
  readonly unitMegabytes = 'MB';
  readonly unitMegabytesPerSecond = 'MB/s';
  readonly unitMinutesShort = '分钟';
  readonly unitTerabytes = 'TB';
  readonly unitTerabytesPerSecond = 'TB/s';
  readonly unitYearsShort = '年';

  // Status filters and torrent states
  readonly activeLabel = '活动';
  readonly all = '全部';
  readonly checking = '检查中';
  readonly checkingResumeData = '检查恢复数据';
  readonly completed = '已完成';
  readonly downloading = '下载中';
  readonly downloadingMetadata = '下载元数据';
  readonly errored = '错误';
  readonly forcedDownloading = '[强制] 下载中';
  readonly forcedSeeding = '[强制] 做种中';
  readonly inactive = '非活动';
  readonly missingFiles = '文件丢失';
  readonly moving = '移动中';
  readonly paused = '已暂停';
  readonly queued = '排队中';
  readonly queuedForChecking = '排队等待检查';
  readonly resumed = '已恢复';
  readonly seeding = '做种中';
  readonly stalled = '停滞';
  readonly stalledDownloading = '下载已暂停';
  readonly stalledUploading = '上传已暂停';

  // Torrent action labels
  readonly actionLimitShare = '限制分享';
  readonly actionRename = '重命名';
  readonly actionSetCategory = '设置分类';
  readonly automaticTorrentManagement = '自动种子管理';
  readonly decreasePriorityLabel = '降低优先级';
  readonly forceReannounce = '强制重新汇报';
  readonly forceRecheck = '强制重新校验';
  readonly forceStart = '强制开始';
  readonly increasePriorityLabel = '提高优先级';
  readonly limitSpeed = '限制速度';
  readonly magnetLink = '磁力链接';
  readonly maximalPriority = '最高优先级';
  readonly minimalPriority = '最低优先级';
  readonly pause = '暂停';
  readonly queuePriority = '队列优先级';
  readonly resume = '继续';
  readonly setSavePath = '设置保存路径';
  readonly superSeedingMode = '超级做种模式';
  readonly toggleFirstLastPiecePriority = '切换首尾块优先下载';
  readonly toggleSequentialDownload = '切换按顺序下载';

  // Home screen, torrent rows, list model and background refresh service
  readonly addedOn = '添加时间';
  readonly addFromFile = '从文件添加';
  readonly addFromLink = '从链接添加';
  readonly addNewTorrent = '添加新种子';
  readonly addServerFirst = '请先添加服务器';
  readonly backgroundRefreshService = '后台刷新服务';
  readonly backgroundRefreshServiceRunning = '后台刷新服务正在运行';
  readonly confirmPauseAllTorrents = '确定要暂停所有种子吗？';
  readonly confirmResumeAllTorrents = '确定要继续所有种子吗？';
  readonly downloadCompleted = '下载完成';
  readonly eta = '剩余时间';
  readonly loginFailed = '登录失败';
  readonly noTorrent = '没有种子';
  readonly pauseAll = '全部暂停';
  readonly ratio = '分享率';
  readonly resumeAll = '全部继续';
  readonly status = '状态';
  readonly toggleSpeedLimit = '切换速度限制';
  torrentCountText(count: number): string {
    return `${count}个种子`;
  }
  withRatio(amount: string, ratio: string): string {
    return `${amount} (分享率: ${ratio})`;
  }
  withTotal(part: string, total: string): string {
    return `${part} (共${total})`;
  }

  // Home drawer
  readonly clickAddServer = '点击添加服务器';
  readonly nightMode = '夜间模式';
  readonly noAddedServer = '未添加服务器';
  readonly uncategorized = '未分类';

  // Add-torrent dialog
  readonly addLinksHint = '支持 http://、https://、magnet: 和 bc://bt/ 链接，每行一个链接';
  readonly autoTorrentManagementMode = '自动种子管理模式';
  readonly contentLayoutLabel = '内容布局';
  readonly cookie = 'Cookie';
  readonly downloadFirstLastPiecesFirst = '先下载首尾文件块';
  readonly downloadSequentialOrder = '按顺序下载';
  readonly inputTorrentLink = '请输入种子链接';
  readonly keepTopLevelFolderLabel = '保留顶级文件夹';
  readonly limitDownloadSpeed = '限制下载速度';
  readonly limitUploadSpeed = '限制上传速度';
  readonly moreSettings = '更多设置';
  readonly noSubfolder = '不创建子文件夹';
  readonly original = '原始';
  readonly renameTorrentLabel = '重命名种子';
  readonly server = '服务器';
  readonly skipHashCheckLabel = '跳过哈希校验';
  readonly startTorrent = '开始种子';
  readonly subfolder = '创建子文件夹';
  readonly torrentFile = '种子文件';
  readonly urlsOrMagnetLinks = '网址或磁力链接';

  // Delete dialog
  confirmDeleteTorrents(count: number): string {
    return `确定删除${count}个种子吗？`;
  }
  readonly deleteFiles = '删除文件';
  readonly deleteSelectedTorrentsTitle = '删除选中的种子';

  // Category picker
  readonly noCategory = '无分类';
  readonly setCategory = '设置分类';

  // Categories page and category dialog
  readonly addCategory = '添加分类';
  readonly categoryName = '分类名称';
  readonly confirmDeleteCategory = '确定要删除此分类吗？';
  readonly editCategoryTitle = '编辑分类';
  readonly manageCategories = '管理分类';
  readonly savePath = '保存路径';

  // Share-limit and speed-limit dialogs
  readonly customize = '自定义';
  readonly global = '全局';
  readonly limitShare = '限制分享';
  readonly limitSpeedTitle = '限制速度';
  readonly minutes = '分钟';
  readonly noLimit = '无限制';
  readonly ratioLimit = '分享率限制';
  readonly seedingTimeLimit = '做种时间限制';

  // Torrent detail page
  readonly files = '文件';
  readonly info = '信息';
  readonly priority = '优先级';
  readonly remaining = '剩余';
  readonly trackers = '追踪器';

  // General tab
  averageSpeed(current: string, average: string): string {
    return `${current} (平均 ${average})`;
  }
  readonly comment = '注释';
  readonly connections = '连接';
  readonly createdBy = '创建者';
  readonly createdOn = '创建时间';
  readonly downloadingTime = '下载时间';
  readonly downloadLimit = '下载限制';
  readonly generalAddedOn = '添加时间';
  readonly generalDownloadedLabel = '已下载';
  readonly generalEta = '剩余时间';
  readonly generalSavePath = '保存路径';
  readonly generalShareRatio = '分享率';
  readonly generalUploadedLabel = '已上传';
  readonly lastSeenComplete = '最后完整可见';
  maxCount(current: number, max: number): string {
    return `${current} (最大 ${max})`;
  }
  readonly pieces = '区块';
  piecesSummary(count: number, pieceSize: string, have: number): string {
    return `${count} × ${pieceSize} (已完成 ${have})`;
  }
  readonly reannounceIn = '下次汇报';
  readonly seedingTime = '做种时间';
  sessionAmount(total: string, session: string): string {
    return `${total} (本次会话 ${session})`;
  }
  readonly timeActive = '活动时间';
  readonly torrentInformation = '种子信息';
  totalCount(current: number, total: number): string {
    return `${current} (总计 ${total})`;
  }
  readonly totalSize = '总大小';
  readonly transfer = '传输';
  readonly uploadLimit = '上传限制';
  readonly wasted = '已丢弃';

  // Content tab
  readonly copyFileName = '复制文件名';
  readonly filePriorityDoNotDownload = '不下载';
  readonly filePriorityHigh = '高优先级';
  readonly filePriorityMaximal = '最高优先级';
  readonly filePriorityNormal = '普通优先级';

  // Trackers tab
  readonly addNewTrackers = '添加新追踪器';
  readonly copyTrackerUrl = '复制追踪器地址';
  readonly disabled = '已禁用';
  readonly editTrackerUrl = '编辑追踪器地址';
  readonly editUrl = '编辑地址';
  readonly inputTrackers = '请输入追踪器';
  readonly messageLabel = '消息';
  readonly newUrl = '新地址';
  readonly notContacted = '未联系';
  readonly notWorking = '未工作';
  readonly removeTracker = '删除追踪器';
  readonly trackerDownloadedLabel = '已下载';
  readonly trackerPeersLabel = '用户';
  readonly trackerStatusLabel = '状态';
  readonly trackersToAddHint = '要添加的追踪器列表（每行一个）';
  trackerTier(tier: string): string {
    return `层级 ${tier}`;
  }
  readonly updating = '更新中';
  readonly working = '工作中';

  // Peers tab
  readonly addNewPeers = '添加新用户';
  readonly banPeerPermanently = '永久禁止用户';
  readonly client = '客户端';
  readonly connection = '连接';
  readonly copyIpPort = '复制 IP:端口';
  readonly country = '国家/地区';
  readonly defaultOrder = '默认';
  readonly flags = '标志';
  readonly inputPeers = '请输入用户';
  readonly ip = 'IP';
  readonly noPeers = '没有用户';
  readonly peersInputFormat = '格式：IPv4:端口 / [IPv6]:端口，每行一个 IP';
  readonly relevance = '相关度';

  // Server list and server editor
  readonly blankByDefault = '默认为空';
  readonly confirmDeleteServer = '确定要删除此服务器吗？';
  readonly confirmDiscardConfiguration = '配置尚未保存，确定要退出吗？';
  readonly deleteServer = '删除服务器';
  readonly editServer = '编辑服务器';
  readonly hostIp = '主机或 IP';
  readonly inputHostname = '请输入主机名或 IP 地址';
  readonly inputServerName = '请输入服务器名称';
  readonly notSaved = '未保存';
  readonly passwordLabel = '密码';
  readonly pathLabel = '路径';
  readonly portLabel = '端口';
  readonly serverAlreadyExists = '服务器已存在';
  readonly serverName = '服务器名称';
  readonly test = '测试';
  readonly testFailed = '配置错误';
  readonly testSuccess = '配置正确';
  readonly toggleVisibility = '显示/隐藏';
  readonly trustSelfSignedSslCertificates = '信任自签名 SSL 证书';
  readonly usernameLabel = '用户名';

  // Server information
  readonly allTimeDownload = '历史总下载';
  readonly allTimeShareRatio = '历史分享率';
  readonly allTimeUpload = '历史总上传';
  readonly apiVersionHint = '在 Api 2.6.1 及以上版本获得最佳体验';
  readonly apiVersionLabel = 'Api 版本';
  readonly applicationVersion = '应用程序版本';
  readonly averageTimeInQueue = '平均排队时间';
  readonly buildInfo = '构建信息';
  readonly connectedPeers = '已连接的用户';
  readonly dht = 'DHT';
  readonly freeSpace = '可用空间';
  readonly nodes = '节点';
  readonly queuedIOJobs = '排队的 I/O 任务';
  readonly queueing = '队列';
  readonly readCacheHits = '读取缓存命中率';
  readonly readCacheOverload = '读取缓存超负荷';
  readonly sessionWaste = '本次会话丢弃';
  readonly totalBufferSize = '总缓冲大小';
  readonly totalQueuedSize = '排队总大小';
  readonly unitMilliseconds = '毫秒';
  readonly valueFalse = '否';
  readonly valueTrue = '是';
  readonly writeCacheOverload = '写入缓存超负荷';

  // Speed limits page
  readonly alternativeSpeedLimits = '备用速度限制';
  readonly globalSpeedLimits = '全局速度限制';
  readonly save = '保存';
  readonly saveSuccess = '保存成功';

  // Settings page
  readonly about = '关于';
  readonly addOrRemoveServers = '添加或删除服务器';
  readonly addTorrentDialogCannotSwitch = '添加种子对话框不能切换服务器';
  readonly addTorrentDialogCanSwitch = '添加种子对话框可以切换服务器';
  readonly advanced = '高级';
  readonly alwaysShowDownloadDialog = '始终显示下载对话框';
  readonly appearance = '外观';
  readonly appUsesIndependentSettings = '应用使用独立设置';
  readonly appUsesNightModeSystem = '系统使用深色模式时应用使用夜间模式';
  readonly autoManageTorrentTitle = '自动管理种子';
  readonly autoTorrentManagementModeChecked = '添加种子时默认勾选“自动种子管理模式”';
  readonly autoUpdateRss = '自动更新 RSS';
  readonly autoUpdateRssOnEnter = '进入 RSS 页面时自动更新 RSS 条目';
  readonly backgroundRefreshHint = '将在后台继续刷新种子列表';
  readonly backgroundRefreshInterval = '后台刷新间隔';
  readonly backgroundTorrentListUpdateInterval = '后台种子列表更新间隔';
  readonly backupConfiguration = '备份配置';
  readonly backupRestore = '备份/恢复';
  readonly backupSelectedConfiguration = '将选中的配置备份到文件';
  readonly deleteFilesByDefault = '默认删除文件';
  readonly deleteFilesByDefaultOff = '删除种子时默认不删除文件';
  readonly deleteFilesByDefaultOn = '删除种子时默认删除文件';
  readonly disableRssManagement = '禁用 RSS 管理';
  readonly dontRememberDownloadOptions = '不记住下载对话框中的选项';
  readonly enableRss = '启用 RSS';
  readonly enableRssManagement = '启用 RSS 管理';
  readonly enableSearch = '启用搜索';
  readonly expandFileList = '展开文件列表';
  readonly fastStartDownload = '快速开始下载';
  readonly fileListCollapsedByDefault = '文件列表默认折叠';
  readonly fileListExpandedByDefault = '文件列表默认展开';
  readonly nationalFlag = '国旗';
  readonly nightModeFollowSystem = '夜间模式跟随系统';
  readonly notification = '通知';
  readonly notifyDownloadComplete = '下载完成时通知';
  readonly preferences = '偏好设置';
  readonly refreshIntervalTitle = '更新间隔';
  readonly rememberDownloadOptions = '记住下载对话框中的选项';
  readonly rememberDownloadSetting = '记住下载设置';
  readonly remoteSearchDisabledWarning =
    '禁用远程搜索。警告：通过搜索引擎下载种子时，请务必遵守您所在国家/地区的版权法律。';
  readonly remoteSearchEnabledWarning =
    '启用远程搜索。警告：通过搜索引擎下载种子时，请务必遵守您所在国家/地区的版权法律。';
  readonly restoreConfiguration = '恢复配置';
  readonly restoreConfigurationFromFile = '从文件恢复配置';
  secondsCount(count: number): string {
    return `${count} 秒`;
  }
  readonly serversHeader = '服务器';
  readonly settingsSearchHeader = '搜索';
  readonly showsCountryNameInPeersList = '在用户列表中显示国家/地区名称';
  readonly showSearchOnAddButton = '在“添加”按钮上显示搜索';
  readonly showSearchOnAddButtonInstead = '在“添加”按钮上显示搜索，而不是在侧边栏中';
  readonly showSearchOnDrawer = '在侧边栏中显示搜索';
  readonly showsFlagInPeersList = '在用户列表中显示国旗';
  readonly startWithoutDownloadDialog = '不显示下载对话框，直接开始下载';
  readonly statusFilters = '状态筛选';
  readonly statusFiltersHint = '选择要显示的状态筛选';
  readonly switchServerWhenAddTorrent = '添加种子时切换服务器';
  readonly torrentListUpdateInterval = '种子列表更新间隔';
  readonly translators = '译者';
  readonly uncheckAutoTorrentManagementMode = '添加种子时取消勾选“自动种子管理模式”';
  readonly updateInterval = '更新间隔';
  readonly useDefaultIconsTorrentList = '在种子列表中使用默认图标';
  readonly useDifferentIconsTorrentList = '在种子列表中使用不同图标区分种子状态';
  readonly useNewIconsTorrentList = '在种子列表中使用新图标';
  readonly userClicksToUpdate = '用户点击后更新';

  // Backup and restore
  readonly backupFailed = '备份失败';
  readonly backupSucceeded = '备份成功';
  readonly chooseFilePath = '选择文件路径';
  readonly restoreFailed = '恢复失败';
  readonly restoreSuccessRestartApp = '恢复成功，请重启应用';

  // Push settings
  readonly bindingUser = '正在绑定用户';
  readonly bindingUserFailed = '绑定用户失败';
  readonly bindingUserSuccess = '绑定用户成功';
  readonly canNotGetDeviceInfo = '无法获取设备信息';
  readonly confirmUnregister =
    '确定要注销吗？这将从您的设备列表中移除当前设备，如果这是您的最后一台设备，您的用户也将被删除';
  readonly generateUserFailed = '生成用户失败';
  readonly generateUserSuccess = '生成用户成功';
  readonly generatingUser = '正在生成用户';
  readonly howToUse = '使用说明';
  readonly inputExistingUser = '输入已有用户';
  readonly inputUser = '输入用户';
  readonly noPushUserHint = '没有用户，您可以[创建]一个用户或[输入]已有用户';
  readonly notifyDownloadCompleteUsingPush = '下载完成时通知使用服务器推送';
  readonly pleaseInputExistingUser = '请输入已有用户';
  readonly pushNotificationExperimental = '推送通知（实验性）';
  readonly retry = '重试';
  readonly unregister = '注销';
  readonly unregistering = '正在注销';
  readonly unregisterUserFailed = '注销用户失败';
  readonly unregisterUserSuccess = '注销用户成功';

  // RSS
  readonly confirmDeleteRssFeeds = '确定要删除选中的 RSS 订阅源吗？';
  readonly copyFeedUrlLabel = '复制订阅源地址';
  readonly date = '日期';
  readonly emptyList = '列表为空';
  readonly feedUrl = '订阅源地址';
  readonly markItemsRead = '标记为已读';
  readonly newFeedName = '新订阅源名称';
  readonly newSubscription = '新建订阅';
  readonly typeRssFeedUrl = '输入 RSS 订阅源地址';
  readonly unread = '未读';
  readonly updateAll = '全部更新';
  readonly updateSuccess = '更新成功';

  // Search
  readonly allCategories = '所有分类';
  readonly allPlugins = '所有插件';
  readonly anime = '动漫';
  readonly books = '书籍';
  readonly clearInput = '清除输入';
  readonly clearSearchHistoryLabel = '清除搜索历史';
  readonly filter = '筛选';
  readonly games = '游戏';
  readonly manageSearchPlugins = '管理搜索插件';
  readonly movies = '电影';
  readonly music = '音乐';
  readonly noSearchHistory = '没有搜索历史';
  readonly onlyEnabled = '仅已启用';
  readonly plugin = '插件';
  readonly searchEngine = '搜索引擎';
  readonly searchOption = '搜索选项';
  searchResultCount(shown: number, total: number): string {
    return `结果 (显示 ${shown} ，总计 ${total})`;
  }
  readonly software = '软件';
  readonly stopSearchLabel = '停止搜索';
  readonly tvShows = '电视节目';

  // Search plugins
  readonly confirmUninstallPlugin = '确定要卸载此插件吗？';
  readonly installPluginLabel = '安装插件';
  readonly searchPlugins = '搜索插件';
  readonly uninstallPluginLabel = '卸载插件';
  readonly url = '网址';
  readonly urlOrLocalDirectory = '网址或本地目录';

  // Categories page and category dialog
  readonly categorySavePathHint = '默认为空';
}
