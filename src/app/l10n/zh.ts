/*
 * Supplies the Simplified Chinese texts for the screens of a torrent client as one catalogue
 * object built on L10n. Fixed texts are readonly instance fields, set when the object is
 * constructed; texts with a variable part are methods that put their arguments into a template and
 * return the finished string. The methods read no field and keep no state, so they can be called
 * in any order. Numbers and amounts are inserted just as they arrive, which leaves rounding, digit
 * grouping and units to the caller.
 */
import { L10n } from './l10n';

// Chinese has a single plural form, so the count messages need no plural selection.
// Fields are typed `string`, not their literals, so that the Traditional catalogue can override them.
export class L10nZh extends L10n {
  /**
   * The union lets a subclass narrow or replace the value with one of these two names, and any
   * third name fails to compile. Subclass initialisers run after the ones here, so an overriding
   * field wins on the finished object. A field the subclass does not override keeps the Simplified
   * text, with no compile error to point it out.
   */
  readonly localeName: 'zh' | 'zh_Hant' = 'zh';

  // Shared by several screens
  readonly addedSuccessfully: string = '添加成功';
  readonly addServer: string = '添加服务器';
  readonly addTorrentFailed: string = '添加种子失败';
  readonly cancelButton: string = '取消';
  readonly category: string = '分类';
  readonly changeSavePathTitle: string = '更改保存路径';
  readonly completedOn: string = '完成时间';
  readonly confirm: string = '确定';
  readonly copiedToClipboard: string = '已复制到剪贴板';
  readonly copyLabel: string = '复制';
  /**
   * The url lands in the message unchanged and unshortened, so a long link gives an equally long
   * message. The space before it separates the Chinese words from Latin text.
   */
  couldNotLaunch(url: string): string {
    return `无法打开 ${url}`;
  }
  /**
   * A reserved word is allowed as a member name and is read as a normal property. It cannot become
   * a variable name, though, so destructuring this field needs a new name for it.
   */
  readonly delete: string = '删除';
  readonly download: string = '下载';
  readonly downloaded: string = '已下载';
  readonly downloadTorrent: string = '下载种子';
  readonly downSpeed: string = '下载速度';
  readonly filterCurrentList: string = '筛选当前列表';
  /**
   * The measure word 个 follows the number directly and fits any count: 0 gives 0个项目 and 3 gives
   * 3个项目. Large counts get no digit grouping, so 1000 appears as 1000.
   */
  itemCount(count: number): string {
    return `${count}个项目`;
  }
  readonly leeches: string = '下载者';
  readonly manageServers: string = '管理服务器';
  readonly nameLabel: string = '名称';
  readonly newName: string = '新名称';
  readonly newSavePath: string = '新保存路径';
  readonly openUrlLabel: string = '打开链接';
  readonly peers: string = '用户';
  readonly progressLabel: string = '进度';
  readonly rename: string = '重命名';
  readonly rss: string = 'RSS';
  readonly search: string = '搜索';
  readonly searchHistory: string = '搜索历史';
  readonly seeds: string = '做种者';
  readonly serverInfo: string = '服务器信息';
  readonly serverPreferences: string = '服务器设置';
  readonly setting: string = '设置';
  readonly size: string = '大小';
  readonly sort: string = '排序';
  readonly success: string = '操作成功';
  readonly successfullyDeleted: string = '删除成功';
  readonly toggleSelectAllLabel: string = '全选/取消全选';
  readonly torrentHash: string = '种子哈希值';
  readonly torrentHasNoMagnetLink: string = '此种子没有磁力链接';
  /**
   * The other per-second units stand further down with the units of the formatters. A change of
   * unit style has to include this one too, or speeds would mix two notations.
   */
  readonly unitKilobytesPerSecond: string = 'KB/s';
  readonly unknown: string = '未知';
  readonly update: string = '更新';
  readonly upload: string = '上传';
  readonly uploaded: string = '已上传';
  readonly upSpeed: string = '上传速度';
  readonly version: string = '版本';

  // Error handler
  readonly networkConnectionFail: string = '网络连接失败';
  /**
   * Tells the user two things: the certificate differs from the one first trusted, and the request
   * was refused. The text therefore fits only a request that was really stopped. The way out is
   * described separately in certificateChangedHint.
   */
  readonly certificateChanged: string = '服务器证书自首次信任以来已更改，请求已被拒绝';
  readonly networkConnectionTimeout: string = '网络连接超时';
  readonly serverError: string = '服务器错误';

  // Units of the size, speed and time formatters
  readonly unitBytes: string = 'B';
  readonly unitBytesPerSecond: string = 'B/s';
  readonly unitDaysShort: string = '天';
  readonly unitGigabytes: string = 'GB';
  readonly unitGigabytesPerSecond: string = 'GB/s';
  readonly unitHoursShort: string = '小时';
  readonly unitKilobytes: string = 'KB';
  readonly unitMegabytes: string = 'MB';
  readonly unitMegabytesPerSecond: string = 'MB/s';
  readonly unitMinutesShort: string = '分钟';
  readonly unitTerabytes: string = 'TB';
  readonly unitTerabytesPerSecond: string = 'TB/s';
  readonly unitYearsShort: string = '年';

  // Status filters and torrent states
  readonly activeLabel: string = '活动';
  readonly all: string = '全部';
  readonly checking: string = '检查中';
  readonly checkingResumeData: string = '检查恢复数据';
  readonly completed: string = '已完成';
  readonly downloading: string = '下载中';
  readonly downloadingMetadata: string = '下载元数据';
  readonly errored: string = '错误';
  /**
   * The prefix [强制] marks a forced state and keeps it apart from the plain text of downloading.
   * forcedSeeding follows the same pattern with the text of seeding, so the prefix and both base
   * words should stay in step.
   */
  readonly forcedDownloading: string = '[强制] 下载中';
  readonly forcedSeeding: string = '[强制] 做种中';
  readonly inactive: string = '非活动';
  readonly missingFiles: string = '文件丢失';
  readonly moving: string = '移动中';
  readonly paused: string = '已暂停';
  readonly queued: string = '排队中';
  readonly queuedForChecking: string = '排队等待检查';
  /**
   * This names a state, while the action labels resume and resumeAll use 继续. The word 恢复 is also
   * the one used for restoring a backup, so a search and replace on it would touch unrelated
   * messages.
   */
  readonly resumed: string = '已恢复';
  readonly seeding: string = '做种中';
  readonly stalled: string = '停滞';
  readonly stalledDownloading: string = '下载已暂停';
  readonly stalledUploading: string = '上传已暂停';

  // Torrent action labels
  readonly actionLimitShare: string = '限制分享';
  readonly actionRename: string = '重命名';
  readonly actionSetCategory: string = '设置分类';
  readonly automaticTorrentManagement: string = '自动种子管理';
  readonly decreasePriorityLabel: string = '降低优先级';
  readonly forceReannounce: string = '强制重新汇报';
  readonly forceRecheck: string = '强制重新校验';
  readonly forceStart: string = '强制开始';
  readonly increasePriorityLabel: string = '提高优先级';
  readonly limitSpeed: string = '限制速度';
  readonly magnetLink: string = '磁力链接';
  /**
   * Shares its text with filePriorityMaximal in the content tab, while minimalPriority has no
   * counterpart among the file priorities. The two maximal labels can be reworded separately.
   */
  readonly maximalPriority: string = '最高优先级';
  readonly minimalPriority: string = '最低优先级';
  readonly pause: string = '暂停';
  readonly queuePriority: string = '队列优先级';
  readonly resume: string = '继续';
  readonly setSavePath: string = '设置保存路径';
  readonly superSeedingMode: string = '超级做种模式';
  readonly toggleFirstLastPiecePriority: string = '切换首尾块优先下载';
  readonly toggleSequentialDownload: string = '切换按顺序下载';

  // Home screen, torrent rows, list model and background refresh service
  readonly addedOn: string = '添加时间';
  readonly addFromFile: string = '从文件添加';
  readonly addFromLink: string = '从链接添加';
  readonly addNewTorrent: string = '添加新种子';
  readonly addServerFirst: string = '请先添加服务器';
  readonly backgroundRefreshService: string = '后台刷新服务';
  readonly backgroundRefreshServiceRunning: string = '后台刷新服务正在运行';
  /**
   * Asks about all torrents, not a selection, and confirmResumeAllTorrents does the same with 继续.
   * The verbs match pauseAll and resumeAll, so the question repeats the word the user has just
   * chosen.
   */
  readonly confirmPauseAllTorrents: string = '确定要暂停所有种子吗？';
  readonly confirmResumeAllTorrents: string = '确定要继续所有种子吗？';
  readonly downloadCompleted: string = '下载完成';
  readonly eta: string = '剩余时间';
  readonly loginFailed: string = '登录失败';
  readonly noTorrent: string = '没有种子';
  readonly pauseAll: string = '全部暂停';
  readonly ratio: string = '分享率';
  readonly resumeAll: string = '全部继续';
  readonly status: string = '状态';
  readonly toggleSpeedLimit: string = '切换速度限制';
  torrentCountText(count: number): string {
    return `${count}个种子`;
  }
  /**
   * Both arguments are finished strings, since a ratio may need rounding or a symbol the template
   * knows nothing of. withRatio('1.5 GB', '2.00') gives 1.5 GB (分享率: 2.00). As both are strings,
   * swapping them still compiles and only shows on screen.
   */
  withRatio(amount: string, ratio: string): string {
    return `${amount} (分享率: ${ratio})`;
  }
  /**
   * The part comes first and the whole goes in brackets: withTotal('3 GB', '10 GB') gives 3 GB
   * (共10 GB). Use this for formatted amounts; totalCount is the variant for plain numbers and has
   * its own wording.
   */
  withTotal(part: string, total: string): string {
    return `${part} (共${total})`;
  }

  // Home drawer
  readonly clickAddServer: string = '点击添加服务器';
  readonly nightMode: string = '夜间模式';
  readonly noAddedServer: string = '未添加服务器';
  /**
   * Means not yet categorised, whereas noCategory in the picker reads 无分类, no category. The
   * wordings differ, so code must not compare one with the other to detect a torrent without a
   * category.
   */
  readonly uncategorized: string = '未分类';

  // Add-torrent dialog
  readonly addLinksHint: string = '支持 http://、https://、magnet: 和 bc://bt/ 链接，每行一个链接';
  readonly autoTorrentManagementMode: string = '自动种子管理模式';
  readonly contentLayoutLabel: string = '内容布局';
  readonly cookie: string = 'Cookie';
  readonly downloadFirstLastPiecesFirst: string = '先下载首尾文件块';
  readonly downloadSequentialOrder: string = '按顺序下载';
  readonly inputTorrentLink: string = '请输入种子链接';
  readonly keepTopLevelFolderLabel: string = '保留顶级文件夹';
  readonly limitDownloadSpeed: string = '限制下载速度';
  readonly limitUploadSpeed: string = '限制上传速度';
  readonly moreSettings: string = '更多设置';
  readonly noSubfolder: string = '不创建子文件夹';
  readonly original: string = '原始';
  readonly renameTorrentLabel: string = '重命名种子';
  readonly server: string = '服务器';
  readonly skipHashCheckLabel: string = '跳过哈希校验';
  readonly startTorrent: string = '开始种子';
  readonly subfolder: string = '创建子文件夹';
  readonly torrentFile: string = '种子文件';
  readonly urlsOrMagnetLinks: string = '网址或磁力链接';

  // Delete dialog
  confirmDeleteTorrents(count: number): string {
    return `确定删除${count}个种子吗？`;
  }
  readonly deleteFiles: string = '删除文件';
  readonly deleteSelectedTorrentsTitle: string = '删除选中的种子';

  // Category picker
  readonly noCategory: string = '无分类';
  readonly setCategory: string = '设置分类';

  // Categories page and category dialog
  readonly addCategory: string = '添加分类';
  readonly categoryName: string = '分类名称';
  readonly confirmDeleteCategory: string = '确定要删除此分类吗？';
  readonly editCategoryTitle: string = '编辑分类';
  readonly manageCategories: string = '管理分类';
  readonly savePath: string = '保存路径';

  // Share-limit and speed-limit dialogs
  readonly customize: string = '自定义';
  readonly global: string = '全局';
  readonly limitShare: string = '限制分享';
  readonly limitSpeedTitle: string = '限制速度';
  readonly minutes: string = '分钟';
  readonly noLimit: string = '无限制';
  readonly ratioLimit: string = '分享率限制';
  readonly seedingTimeLimit: string = '做种时间限制';

  // Torrent detail page
  readonly files: string = '文件';
  readonly info: string = '信息';
  readonly priority: string = '优先级';
  readonly remaining: string = '剩余';
  readonly trackers: string = '追踪器';

  // General tab
  averageSpeed(current: string, average: string): string {
    return `${current} (平均 ${average})`;
  }
  readonly comment: string = '注释';
  readonly connections: string = '连接';
  readonly createdBy: string = '创建者';
  readonly createdOn: string = '创建时间';
  readonly downloadingTime: string = '下载时间';
  readonly downloadLimit: string = '下载限制';
  readonly generalAddedOn: string = '添加时间';
  /**
   * Repeats the text of downloaded, and trackerDownloadedLabel has it a third time. Separate
   * fields let a label in one tab be shortened or reworded without affecting the others.
   */
  readonly generalDownloadedLabel: string = '已下载';
  readonly generalEta: string = '剩余时间';
  readonly generalSavePath: string = '保存路径';
  readonly generalShareRatio: string = '分享率';
  readonly generalUploadedLabel: string = '已上传';
  readonly lastSeenComplete: string = '最后完整可见';
  /**
   * Both values are raw numbers: maxCount(5, 100) gives 5 (最大 100). No value is treated specially,
   * so a negative maximum would be printed as that negative number.
   */
  maxCount(current: number, max: number): string {
    return `${current} (最大 ${max})`;
  }
  readonly pieces: string = '区块';
  /**
   * Joins the number of pieces, the size of one piece and the number already finished:
   * piecesSummary(200, '4 MB', 50) gives 200 × 4 MB (已完成 50). Count and have are both numbers at
   * opposite ends of the list, so mixing them up compiles.
   */
  piecesSummary(count: number, pieceSize: string, have: number): string {
    return `${count} × ${pieceSize} (已完成 ${have})`;
  }
  readonly reannounceIn: string = '下次汇报';
  readonly seedingTime: string = '做种时间';
  /**
   * The overall amount leads and the share of the current session follows in brackets:
   * sessionAmount('10 GB', '1 GB') gives 10 GB (本次会话 1 GB). Both must be formatted beforehand.
   */
  sessionAmount(total: string, session: string): string {
    return `${total} (本次会话 ${session})`;
  }
  readonly timeActive: string = '活动时间';
  readonly torrentInformation: string = '种子信息';
  /**
   * Plain numbers, as in totalCount(3, 25), which gives 3 (总计 25). There is no check that current
   * is at most total; the two are shown as given.
   */
  totalCount(current: number, total: number): string {
    return `${current} (总计 ${total})`;
  }
  readonly totalSize: string = '总大小';
  readonly transfer: string = '传输';
  readonly uploadLimit: string = '上传限制';
  readonly wasted: string = '已丢弃';

  // Content tab
  readonly copyFileName: string = '复制文件名';
  readonly filePriorityDoNotDownload: string = '不下载';
  readonly filePriorityHigh: string = '高优先级';
  readonly filePriorityMaximal: string = '最高优先级';
  readonly filePriorityNormal: string = '普通优先级';

  // Trackers tab
  readonly addNewTrackers: string = '添加新追踪器';
  readonly copyTrackerUrl: string = '复制追踪器地址';
  readonly disabled: string = '已禁用';
  readonly editTrackerUrl: string = '编辑追踪器地址';
  readonly editUrl: string = '编辑地址';
  readonly inputTrackers: string = '请输入追踪器';
  readonly messageLabel: string = '消息';
  readonly newUrl: string = '新地址';
  readonly notContacted: string = '未联系';
  readonly notWorking: string = '未工作';
  readonly removeTracker: string = '删除追踪器';
  readonly trackerDownloadedLabel: string = '已下载';
  readonly trackerError: string = '追踪器错误';
  readonly trackerPeersLabel: string = '用户';
  readonly trackerStatusLabel: string = '状态';
  /**
   * The rule of one tracker per line is part of the text, so it has to match how the input is
   * split.
   */
  readonly trackersToAddHint: string = '要添加的追踪器列表（每行一个）';
  /**
   * The tier is a string, so a caller can pass a placeholder as well as a number. trackerTier('1')
   * gives 层级 1.
   */
  trackerTier(tier: string): string {
    return `层级 ${tier}`;
  }
  readonly trackerUnreachable: string = '无法连接';
  readonly updating: string = '更新中';
  readonly working: string = '工作中';

  // Peers tab
  readonly addNewPeers: string = '添加新用户';
  readonly banPeerPermanently: string = '永久禁止用户';
  readonly client: string = '客户端';
  readonly connection: string = '连接';
  readonly copyIpPort: string = '复制 IP:端口';
  readonly country: string = '国家/地区';
  readonly defaultOrder: string = '默认';
  readonly flags: string = '标志';
  readonly inputPeers: string = '请输入用户';
  readonly ip: string = 'IP';
  readonly noPeers: string = '没有用户';
  /**
   * IPv6 addresses contain colons themselves, so the square brackets are what sets the address
   * apart from the colon before the port. Dropping them from the hint would make the format
   * ambiguous.
   */
  readonly peersInputFormat: string = '格式：IPv4:端口 / [IPv6]:端口，每行一个 IP';
  readonly relevance: string = '相关度';

  // Server list and server editor
  readonly blankByDefault: string = '默认为空';
  readonly confirmDeleteServer: string = '确定要删除此服务器吗？';
  readonly confirmDiscardConfiguration: string = '配置尚未保存，确定要退出吗？';
  readonly deleteServer: string = '删除服务器';
  readonly editServer: string = '编辑服务器';
  readonly hostIp: string = '主机或 IP';
  readonly inputHostname: string = '请输入主机名或 IP 地址';
  readonly inputServerName: string = '请输入服务器名称';
  readonly notSaved: string = '未保存';
  readonly passwordLabel: string = '密码';
  readonly pathLabel: string = '路径';
  readonly portLabel: string = '端口';
  readonly serverAlreadyExists: string = '服务器已存在';
  readonly serverName: string = '服务器名称';
  readonly test: string = '测试';
  /**
   * The outcome of the test is worded as a verdict on the configuration: wrong here, correct in
   * testSuccess. Neither text gives a reason, so details have to come from another message.
   */
  readonly testFailed: string = '配置错误';
  readonly testSuccess: string = '配置正确';
  readonly toggleVisibility: string = '显示/隐藏';
  readonly trustSelfSignedSslCertificates: string = '信任自签名 SSL 证书';
  /**
   * Quotes the label in trustSelfSignedSslCertificates word for word so that the user can find the
   * checkbox. If that label changes, this text has to change as well. The order matters too:
   * untick, tick again, then test.
   */
  readonly certificateChangedHint: string =
    '要信任新证书，请取消勾选后重新勾选“信任自签名 SSL 证书”，然后再次测试';
  readonly usernameLabel: string = '用户名';

  // Server information
  readonly allTimeDownload: string = '历史总下载';
  readonly allTimeShareRatio: string = '历史分享率';
  readonly allTimeUpload: string = '历史总上传';
  /**
   * The version number is written into the sentence and not computed. Raising the recommended
   * version means editing this text by hand, in each catalogue that overrides it.
   */
  readonly apiVersionHint: string = '在 Api 2.6.1 及以上版本获得最佳体验';
  readonly apiVersionLabel: string = 'Api 版本';
  readonly applicationVersion: string = '应用程序版本';
  readonly averageTimeInQueue: string = '平均排队时间';
  readonly buildInfo: string = '构建信息';
  readonly connectedPeers: string = '已连接的用户';
  readonly dht: string = 'DHT';
  readonly freeSpace: string = '可用空间';
  readonly nodes: string = '节点';
  readonly queuedIOJobs: string = '排队的 I/O 任务';
  readonly queueing: string = '队列';
  readonly readCacheHits: string = '读取缓存命中率';
  readonly readCacheOverload: string = '读取缓存超负荷';
  readonly sessionWaste: string = '本次会话丢弃';
  readonly totalBufferSize: string = '总缓冲大小';
  readonly totalQueuedSize: string = '排队总大小';
  readonly unitMilliseconds: string = '毫秒';
  /**
   * Words for showing a boolean as no or yes. They are display texts, so code should keep testing
   * the boolean and not compare these strings, which change with the language.
   */
  readonly valueFalse: string = '否';
  readonly valueTrue: string = '是';
  readonly writeCacheOverload: string = '写入缓存超负荷';

  // Speed limits page
  readonly alternativeSpeedLimits: string = '备用速度限制';
  readonly globalSpeedLimits: string = '全局速度限制';
  readonly save: string = '保存';
  readonly saveSuccess: string = '保存成功';

  // Settings page
  readonly about: string = '关于';
  readonly addOrRemoveServers: string = '添加或删除服务器';
  readonly addTorrentDialogCannotSwitch: string = '添加种子对话框不能切换服务器';
  readonly addTorrentDialogCanSwitch: string = '添加种子对话框可以切换服务器';
  readonly advanced: string = '高级';
  readonly alwaysShowDownloadDialog: string = '始终显示下载对话框';
  readonly appearance: string = '外观';
  readonly appUsesIndependentSettings: string = '应用使用独立设置';
  readonly appUsesNightModeSystem: string = '系统使用深色模式时应用使用夜间模式';
  readonly autoManageTorrentTitle: string = '自动管理种子';
  /**
   * Contains the label of autoTorrentManagementMode in quotation marks, as does
   * uncheckAutoTorrentManagementMode. The three must be edited together, or the setting would
   * refer to a checkbox name that no longer appears. The label automaticTorrentManagement is a
   * shorter, different text.
   */
  readonly autoTorrentManagementModeChecked: string = '添加种子时默认勾选“自动种子管理模式”';
  readonly autoUpdateRss: string = '自动更新 RSS';
  readonly autoUpdateRssOnEnter: string = '进入 RSS 页面时自动更新 RSS 条目';
  readonly backgroundRefreshHint: string = '将在后台继续刷新种子列表';
  readonly backgroundRefreshInterval: string = '后台刷新间隔';
  readonly backgroundTorrentListUpdateInterval: string = '后台种子列表更新间隔';
  readonly backupConfiguration: string = '备份配置';
  readonly backupRestore: string = '备份/恢复';
  readonly backupSelectedConfiguration: string = '将选中的配置备份到文件';
  readonly deleteFilesByDefault: string = '默认删除文件';
  /**
   * Describes what happens while the setting is off; deleteFilesByDefaultOn describes the other
   * state. Swapping the pair would tell users their files are kept when they are deleted.
   */
  readonly deleteFilesByDefaultOff: string = '删除种子时默认不删除文件';
  readonly deleteFilesByDefaultOn: string = '删除种子时默认删除文件';
  readonly disableRssManagement: string = '禁用 RSS 管理';
  readonly dontRememberDownloadOptions: string = '不记住下载对话框中的选项';
  readonly enableRss: string = '启用 RSS';
  readonly enableRssManagement: string = '启用 RSS 管理';
  readonly enableSearch: string = '启用搜索';
  readonly expandFileList: string = '展开文件列表';
  readonly fastStartDownload: string = '快速开始下载';
  readonly fileListCollapsedByDefault: string = '文件列表默认折叠';
  readonly fileListExpandedByDefault: string = '文件列表默认展开';
  readonly nationalFlag: string = '国旗';
  readonly nightModeFollowSystem: string = '夜间模式跟随系统';
  readonly notification: string = '通知';
  readonly notifyDownloadComplete: string = '下载完成时通知';
  readonly preferences: string = '偏好设置';
  readonly refreshIntervalTitle: string = '更新间隔';
  readonly rememberDownloadOptions: string = '记住下载对话框中的选项';
  readonly rememberDownloadSetting: string = '记住下载设置';
  readonly remoteSearchDisabledWarning: string =
    '禁用远程搜索。警告：通过搜索引擎下载种子时，请务必遵守您所在国家/地区的版权法律。';
  readonly remoteSearchEnabledWarning: string =
    '启用远程搜索。警告：通过搜索引擎下载种子时，请务必遵守您所在国家/地区的版权法律。';
  readonly restoreConfiguration: string = '恢复配置';
  readonly restoreConfigurationFromFile: string = '从文件恢复配置';
  /**
   * Puts a space between number and unit, unlike itemCount: secondsCount(4) gives 4 秒. The value
   * is printed in seconds at any size, so 120 gives 120 秒 and not two minutes.
   */
  secondsCount(count: number): string {
    return `${count} 秒`;
  }
  readonly serversHeader: string = '服务器';
  readonly settingsSearchHeader: string = '搜索';
  readonly showsCountryNameInPeersList: string = '在用户列表中显示国家/地区名称';
  readonly showSearchOnAddButton: string = '在“添加”按钮上显示搜索';
  readonly showSearchOnAddButtonInstead: string = '在“添加”按钮上显示搜索，而不是在侧边栏中';
  readonly showSearchOnDrawer: string = '在侧边栏中显示搜索';
  readonly showsFlagInPeersList: string = '在用户列表中显示国旗';
  readonly startWithoutDownloadDialog: string = '不显示下载对话框，直接开始下载';
  readonly statusFilters: string = '状态筛选';
  readonly statusFiltersHint: string = '选择要显示的状态筛选';
  readonly switchServerWhenAddTorrent: string = '添加种子时切换服务器';
  readonly torrentListUpdateInterval: string = '种子列表更新间隔';
  readonly translators: string = '译者';
  readonly uncheckAutoTorrentManagementMode: string = '添加种子时取消勾选“自动种子管理模式”';
  readonly updateInterval: string = '更新间隔';
  readonly useDefaultIconsTorrentList: string = '在种子列表中使用默认图标';
  readonly useDifferentIconsTorrentList: string = '在种子列表中使用不同图标区分种子状态';
  readonly useNewIconsTorrentList: string = '在种子列表中使用新图标';
  readonly userClicksToUpdate: string = '用户点击后更新';

  // Backup and restore
  readonly backupFailed: string = '备份失败';
  readonly backupSucceeded: string = '备份成功';
  readonly chooseFilePath: string = '选择文件路径';
  readonly restoreFailed: string = '恢复失败';
  readonly restoreSuccessRestartApp: string = '恢复成功，请重启应用';
  // Backup passphrase, restore checks and servers restored without a password
  readonly backupPassphrase: string = '密码短语（可选）';
  /**
   * Promises that server passwords and the push user name are stored encrypted with a passphrase
   * and left out without one. Anyone changing what a backup contains has to check this sentence
   * against it.
   */
  readonly backupPassphraseHint: string =
    '设置密码短语后，服务器密码和推送用户名将加密保存；否则不保存';
  readonly restorePassphrase: string = '密码短语';
  /**
   * Explains the result of leaving the passphrase empty: servers already on the device keep their
   * saved passwords, and the others ask for one when used. serverPasswordTitle and
   * serverPasswordHint hold the wording for a server that lacks its password.
   */
  readonly restorePassphraseHint: string =
    '此备份包含加密的服务器密码；不输入密码短语时，本设备已有的服务器保留已保存的密码，其他服务器在使用时会询问密码';
  /**
   * Names the rejected part and, if known, the place in it. The closing words say that nothing was
   * changed, so the message is true only when validation finishes before the first write.
   */
  restoreInvalidPart(part: string, where?: string): string {
    // Only undefined leaves the place out; an empty string would show as an empty pair of
    // brackets. With part 'servers' and where '2' the result is 恢复失败：“servers”部分无效（2）；未做任何更改, and
    // without where the bracketed piece disappears.
    const place = where === undefined ? '' : `（${where}）`;
    return `恢复失败：“${part}”部分无效${place}；未做任何更改`;
  }
  readonly restoreWrongPassphrase: string = '恢复失败：密码短语错误；未做任何更改';
  readonly restoreNotABackup: string = '恢复失败：此文件不是本应用的备份';
  serverPasswordTitle(name: string): string {
    return `${name} 的密码`;
  }
  readonly serverPasswordHint: string = '此服务器恢复时没有密码';

  // Push settings
  readonly bindingUser: string = '正在绑定用户';
  readonly bindingUserFailed: string = '绑定用户失败';
  readonly bindingUserSuccess: string = '绑定用户成功';
  readonly canNotGetDeviceInfo: string = '无法获取设备信息';
  /**
   * Spells out both consequences before the user agrees: this device leaves the list, and removing
   * the last device deletes the user as well. Shortening it would hide the second, less expected
   * effect.
   */
  readonly confirmUnregister: string =
    '确定要注销吗？这将从您的设备列表中移除当前设备，如果这是您的最后一台设备，您的用户也将被删除';
  readonly generateUserFailed: string = '生成用户失败';
  readonly generateUserSuccess: string = '生成用户成功';
  readonly generatingUser: string = '正在生成用户';
  readonly howToUse: string = '使用说明';
  readonly inputExistingUser: string = '输入已有用户';
  readonly inputUser: string = '输入用户';
  /**
   * Square brackets set off the two choices, create and then enter. Keep both pairs and their
   * order when rewording, because a translation without them loses that emphasis and anything
   * relying on the brackets would no longer find them.
   */
  readonly noPushUserHint: string = '没有用户，您可以[创建]一个用户或[输入]已有用户';
  readonly notifyDownloadCompleteUsingPush: string = '下载完成时通知使用服务器推送';
  readonly pleaseInputExistingUser: string = '请输入已有用户';
  readonly pushNotificationExperimental: string = '推送通知（实验性）';
  readonly retry: string = '重试';
  readonly unregister: string = '注销';
  readonly unregistering: string = '正在注销';
  readonly unregisterUserFailed: string = '注销用户失败';
  readonly unregisterUserSuccess: string = '注销用户成功';

  // RSS
  readonly confirmDeleteRssFeeds: string = '确定要删除选中的 RSS 订阅源吗？';
  readonly copyFeedUrlLabel: string = '复制订阅源地址';
  readonly date: string = '日期';
  readonly emptyList: string = '列表为空';
  readonly feedUrl: string = '订阅源地址';
  readonly markItemsRead: string = '标记为已读';
  readonly newFeedName: string = '新订阅源名称';
  readonly newSubscription: string = '新建订阅';
  readonly typeRssFeedUrl: string = '输入 RSS 订阅源地址';
  readonly unread: string = '未读';
  readonly updateAll: string = '全部更新';
  readonly updateSuccess: string = '更新成功';

  // RSS screen and feed drawer
  readonly rssUpdateFailed: string = '部分订阅源更新失败';
  readonly feedFetchFailed: string = '无法获取此订阅源';
  readonly feedListLabel: string = '订阅源';
  readonly leaveSelectionLabel: string = '退出选择模式';
  readonly feedUpdating: string = '正在更新';

  // Search
  readonly allCategories: string = '所有分类';
  readonly allPlugins: string = '所有插件';
  readonly anime: string = '动漫';
  readonly books: string = '书籍';
  readonly clearInput: string = '清除输入';
  readonly clearSearchHistoryLabel: string = '清除搜索历史';
  readonly filter: string = '筛选';
  readonly games: string = '游戏';
  readonly manageSearchPlugins: string = '管理搜索插件';
  readonly movies: string = '电影';
  readonly music: string = '音乐';
  readonly noSearchHistory: string = '没有搜索历史';
  readonly onlyEnabled: string = '仅已启用';
  readonly plugin: string = '插件';
  readonly searchEngine: string = '搜索引擎';
  readonly searchOption: string = '搜索选项';
  /**
   * The number of rows shown comes before the total: searchResultCount(20, 150) gives 结果 (显示 20
   * ，总计 150). Both are numbers, so a swapped call compiles and reports more rows shown than found.
   */
  searchResultCount(shown: number, total: number): string {
    return `结果 (显示 ${shown} ，总计 ${total})`;
  }
  /**
   * Only words the limit; cutting the list to count entries is up to the caller, which should pass
   * the same number it cuts at. With 500 the user reads that the first 500 results are kept and is
   * asked to narrow the search.
   */
  searchResultLimit(count: number): string {
    return `仅保留前 ${count} 个结果；请缩小搜索范围以查找其他结果`;
  }
  readonly software: string = '软件';
  readonly stopSearchLabel: string = '停止搜索';
  readonly tvShows: string = '电视节目';

  // Search plugins
  readonly confirmUninstallPlugin: string = '确定要卸载此插件吗？';
  readonly installPluginLabel: string = '安装插件';
  readonly searchPlugins: string = '搜索插件';
  readonly uninstallPluginLabel: string = '卸载插件';
  readonly url: string = '网址';
  readonly urlOrLocalDirectory: string = '网址或本地目录';
  // Search plugins: the outcome of an action as the reloaded list shows it
  readonly pluginInstallFailed: string = '无法安装插件';
  readonly pluginChangeNotApplied: string = '服务器未应用插件更改';

  // Categories page and category dialog
  readonly categorySavePathHint: string = '默认为空';

  // Torrent detail screen: the outcomes of adding peers and renaming files, the action menu's name
  readonly noPeersAdded: string = '没有添加任何 Peer';
  /**
   * The doubled backslash is an escape in the source and appears to the user as a single one. The
   * sentence lists the naming rules without enforcing them, so it must agree with the check that
   * rejects a name.
   */
  readonly invalidFileName: string = '名称不能为空，不能是“.”或“..”，也不能包含“/”、“\\”或控制字符';
  readonly renameNotApplied: string = '重命名失败：服务器保留了原名称';
  /**
   * Quotes the rejected line back so that the user can find it among several. The curly quotes
   * make stray spaces or an empty line visible: 'abc' gives 不是地址和端口：“abc”.
   */
  invalidPeerAddress(line: string): string {
    return `不是地址和端口：“${line}”`;
  }
  readonly detailActionsLabel: string = '种子操作';

  // Accessibility: names of icon-only controls and states read by screen readers
  readonly backLabel: string = '返回';
  readonly closeLabel: string = '关闭';
  readonly moreActionsLabel: string = '更多操作';
  readonly openMenuLabel: string = '打开菜单';
  readonly refreshingLabel: string = '正在刷新';
  readonly selectedLabel: string = '已选中';
}
