/*
 * Supplies the Russian wording of the app's interface, from button labels and dialog questions to
 * error messages and units. Texts that never vary are readonly fields set when an instance is
 * created, and texts that carry a value are methods returning a finished string. Methods whose
 * grammar depends on a number build the complete phrase in each form they offer and let plural
 * choose one by the Russian rules. The other methods insert their arguments into a fixed sentence
 * as given, so amounts, speeds and ratios passed as strings must already be formatted. No method
 * reads a field or changes anything, so calls may come in any order.
 */
import { L10n } from './l10n';
import { plural } from './plural';

export class L10nRu extends L10n {
  /**
   * The counting methods pass the literal 'ru' to plural and do not read this field, so changing
   * the locale name here would not change how they pick a form. The literal type keeps the value
   * usable where one exact locale name is expected.
   */
  readonly localeName = 'ru' as const;

  // Shared by several screens
  readonly addedSuccessfully = 'Успешно добавлено';
  readonly addServer = 'Добавить сервер';
  readonly addTorrentFailed = 'Не удалось добавить торрент';
  /**
   * The capitals are part of the text, here and in confirm, so a button shows them without any
   * styling. Copying either text into running prose needs a change of case.
   */
  readonly cancelButton = 'ОТМЕНА';
  readonly category = 'Категория';
  readonly changeSavePathTitle = 'Изменить путь сохранения';
  /**
   * Singular masculine, agreeing with one "торрент", and meant to stand before a date. The plural
   * "Завершённые" in completed names a group, so the two are not interchangeable.
   */
  readonly completedOn = 'Завершён';
  readonly confirm = 'ПОДТВЕРДИТЬ';
  readonly copiedToClipboard = 'Скопировано в буфер обмена';
  readonly copyLabel = 'Копировать';
  /**
   * The url goes into the message exactly as passed, neither shortened nor decoded, so a long
   * address makes a long message.
   */
  couldNotLaunch(url: string): string {
    return `Не удалось открыть ${url}`;
  }
  /**
   * A reserved word is allowed as a member name and is read as usual after a dot, but it cannot be
   * destructured into a variable of the same name. Commands in this class are mostly infinitives
   * like this one, while outcomes such as "Успешно удалено" use the impersonal neuter, which
   * avoids agreeing with the thing acted on.
   */
  readonly delete = 'Удалить';
  readonly download = 'Загрузка';
  readonly downloaded = 'Загружено';
  readonly downloadTorrent = 'Скачать торрент';
  readonly downSpeed = 'Скорость загрузки';
  readonly filterCurrentList = 'Фильтр текущего списка';
  /**
   * Russian picks the noun form by the last digits, not by size. 21 gives the category "one" and
   * "21 элемент", 22 gives "few" and "22 элемента", while 0, 5 and 11 to 14 give "many". No many
   * form is passed, so plural falls back to other and 11 becomes "11 элементов". Adding a many
   * form later would take all those numbers away from other.
   */
  itemCount(count: number): string {
    // The three strings are all built before plural runs, and two are then dropped. That is
    // harmless because building them has no side effects. A count of exactly 1 returns the first
    // one without consulting the plural rules.
    return plural('ru', count, {
      one: `${count} элемент`,
      few: `${count} элемента`,
      other: `${count} элементов`,
    });
  }
  readonly leeches = 'Личи';
  readonly manageServers = 'Управление серверами';
  readonly nameLabel = 'Название';
  readonly newName = 'Новое название';
  readonly newSavePath = 'Новый путь сохранения';
  readonly openUrlLabel = 'Открыть ссылку';
  readonly peers = 'Пиры';
  readonly progressLabel = 'Прогресс';
  readonly rename = 'Переименовать';
  readonly rss = 'RSS';
  readonly search = 'Поиск';
  readonly searchHistory = 'История поиска';
  readonly seeds = 'Сиды';
  readonly serverInfo = 'Информация о сервере';
  readonly serverPreferences = 'Настройки сервера';
  readonly setting = 'Настройки';
  readonly size = 'Размер';
  readonly sort = 'Сортировка';
  readonly success = 'Успешно';
  readonly successfullyDeleted = 'Успешно удалено';
  readonly toggleSelectAllLabel = 'Выбрать все / снять выбор';
  readonly torrentHash = 'Хеш торрента';
  readonly torrentHasNoMagnetLink = 'У этого торрента нет magnet-ссылки';
  readonly unitKilobytesPerSecond = 'КБ/с';
  readonly unknown = 'неизвестно';
  readonly update = 'Обновить';
  /**
   * Sending data is "отдача" as an amount or a speed, while the activity of a torrent that seeds
   * is "раздача", as in stalledUploading and seedingTime. Keep the two words apart when adding
   * texts.
   */
  readonly upload = 'Отдача';
  readonly uploaded = 'Отдано';
  readonly upSpeed = 'Скорость отдачи';
  readonly version = 'Версия';

  // Error handler
  readonly networkConnectionFail = 'Ошибка сетевого подключения';
  /**
   * Says that the request was refused because the certificate differs from the one accepted first.
   * The way out for the user is described separately in certificateChangedHint, so a change to one
   * text should be checked against the other.
   */
  readonly certificateChanged =
    'Сертификат сервера изменился с тех пор, как ему впервые доверились; запрос отклонён';
  readonly networkConnectionTimeout = 'Истекло время ожидания сетевого подключения';
  readonly serverError = 'Ошибка сервера';

  // Units of the size, speed and time formatters
  readonly unitBytes = 'Б';
  /**
   * The unit texts hold no leading space, so whoever joins a number and a unit has to add the
   * space. Putting one in here would double it for callers that already do.
   */
  readonly unitBytesPerSecond = 'Б/с';
  readonly unitDaysShort = 'д';
  readonly unitGigabytes = 'ГБ';
  readonly unitGigabytesPerSecond = 'ГБ/с';
  readonly unitHoursShort = 'ч';
  readonly unitKilobytes = 'КБ';
  readonly unitMegabytes = 'МБ';
  readonly unitMegabytesPerSecond = 'МБ/с';
  readonly unitMinutesShort = 'мин';
  readonly unitTerabytes = 'ТБ';
  readonly unitTerabytesPerSecond = 'ТБ/с';
  readonly unitYearsShort = 'г';

  // Status filters and torrent states
  readonly activeLabel = 'Активные';
  readonly all = 'Все';
  readonly checking = 'Проверка';
  readonly checkingResumeData = 'Проверка данных возобновления';
  /**
   * Filter names such as this one and "Активные" are plural because they name a group of torrents.
   * States such as "Приостановлен" are singular masculine because they describe one torrent.
   */
  readonly completed = 'Завершённые';
  readonly downloading = 'Загружается';
  readonly downloadingMetadata = 'Загрузка метаданных';
  readonly errored = 'Ошибка';
  /**
   * The bracketed mark is all that separates this from downloading, and likewise forcedSeeding
   * from seeding. Keep the word after the mark equal to the plain state, or the pair stops reading
   * as two variants of one state.
   */
  readonly forcedDownloading = '[П] Загружается';
  readonly forcedSeeding = '[П] Раздается';
  readonly inactive = 'Неактивные';
  readonly missingFiles = 'Файлы отсутствуют';
  readonly moving = 'Перемещается';
  readonly paused = 'Приостановлен';
  readonly queued = 'В очереди';
  readonly queuedForChecking = 'В очереди на проверку';
  readonly resumed = 'Возобновлённые';
  readonly seeding = 'Раздается';
  readonly stalled = 'Простаивает';
  readonly stalledDownloading = 'Загрузка простаивает';
  readonly stalledUploading = 'Раздача простаивает';

  // Torrent action labels
  readonly actionLimitShare = 'Ограничить раздачу';
  readonly actionRename = 'Переименовать';
  readonly actionSetCategory = 'Задать категорию';
  readonly automaticTorrentManagement = 'Автоматическое управление торрентом';
  readonly decreasePriorityLabel = 'Понизить приоритет';
  readonly forceReannounce = 'Принудительный анонс';
  readonly forceRecheck = 'Принудительная проверка';
  readonly forceStart = 'Принудительный запуск';
  readonly increasePriorityLabel = 'Повысить приоритет';
  readonly limitSpeed = 'Ограничить скорость';
  readonly magnetLink = 'Magnet-ссылка';
  readonly maximalPriority = 'Максимальный приоритет';
  readonly minimalPriority = 'Минимальный приоритет';
  readonly pause = 'Приостановить';
  readonly queuePriority = 'Приоритет';
  readonly resume = 'Возобновить';
  /**
   * The wording promises a move, not just a new setting, whereas changeSavePathTitle speaks of
   * changing the path.
   */
  readonly setSavePath = 'Переместить';
  readonly superSeedingMode = 'Режим суперсида';
  readonly toggleFirstLastPiecePriority = 'Приоритет первой и последней части';
  readonly toggleSequentialDownload = 'Последовательная загрузка';

  // Home screen, torrent rows, list model and background refresh service
  readonly addedOn = 'Добавлен';
  readonly addFromFile = 'Добавить из файла';
  readonly addFromLink = 'Добавить по ссылке';
  readonly addNewTorrent = 'Добавить новый торрент';
  readonly addServerFirst = 'Сначала добавьте сервер';
  readonly backgroundRefreshService = 'Фоновое обновление';
  readonly backgroundRefreshServiceRunning = 'Фоновое обновление запущено';
  readonly confirmPauseAllTorrents = 'Вы точно хотите приостановить все торренты?';
  readonly confirmResumeAllTorrents = 'Вы точно хотите возобновить все торренты?';
  readonly downloadCompleted = 'Загрузка завершена';
  readonly eta = 'Осталось';
  readonly loginFailed = 'Не удалось войти';
  readonly noTorrent = 'Нет торрентов';
  readonly pauseAll = 'Приостановить все';
  readonly ratio = 'Рейтинг';
  readonly resumeAll = 'Возобновить все';
  readonly status = 'Статус';
  readonly toggleSpeedLimit = 'Переключить ограничение скорости';
  /**
   * Works like itemCount with another noun: 1 gives "1 торрент", 3 gives "3 торрента", and 0 gives
   * "0 торрентов" through the fallback to other. Zero gets no special wording here; the sentence
   * for an empty list is noTorrent.
   */
  torrentCountText(count: number): string {
    return plural('ru', count, {
      one: `${count} торрент`,
      few: `${count} торрента`,
      other: `${count} торрентов`,
    });
  }
  /**
   * Both arguments are finished strings, so rounding and units are settled by the caller. An
   * amount of "1.5 ГБ" and a ratio of "0.50" give "1.5 ГБ (рейтинг: 0.50)". Swapped arguments
   * would still compile, since both are strings.
   */
  withRatio(amount: string, ratio: string): string {
    return `${amount} (рейтинг: ${ratio})`;
  }
  /**
   * The part comes first and the total goes into the brackets: "2 ГБ" and "8 ГБ" give "2 ГБ
   * (всего: 8 ГБ)". Use totalCount for plain numbers, which words the bracket without a colon.
   */
  withTotal(part: string, total: string): string {
    return `${part} (всего: ${total})`;
  }

  // Home drawer
  readonly clickAddServer = 'Нажмите, чтобы добавить сервер';
  readonly nightMode = 'Ночной режим';
  readonly noAddedServer = 'Нет добавленных серверов';
  readonly uncategorized = 'Без категории';

  // Add-torrent dialog
  readonly addLinksHint = 'Ссылки http://, https://, magnet: и bc://bt/, по одной ссылке в строке';
  /**
   * Two settings texts, autoTorrentManagementModeChecked and uncheckAutoTorrentManagementMode,
   * quote this label word for word. Change all three together, or the settings will refer to an
   * option the user cannot find under that name.
   */
  readonly autoTorrentManagementMode = 'Режим автоматического управления торрентом';
  readonly contentLayoutLabel = 'Структура содержимого';
  readonly cookie = 'Куки';
  readonly downloadFirstLastPiecesFirst = 'Сначала загружать первую и последнюю части';
  readonly downloadSequentialOrder = 'Загружать последовательно';
  readonly inputTorrentLink = 'Введите ссылку на торрент';
  readonly keepTopLevelFolderLabel = 'Сохранять папку верхнего уровня';
  readonly limitDownloadSpeed = 'Ограничить скорость загрузки';
  readonly limitUploadSpeed = 'Ограничить скорость отдачи';
  readonly moreSettings = 'Дополнительные настройки';
  readonly noSubfolder = 'Без подпапки';
  readonly original = 'Исходная';
  readonly renameTorrentLabel = 'Переименовать торрент';
  readonly server = 'Сервер';
  readonly skipHashCheckLabel = 'Пропустить проверку хеша';
  readonly startTorrent = 'Запустить торрент';
  readonly subfolder = 'Подпапка';
  readonly torrentFile = 'Торрент-файл';
  readonly urlsOrMagnetLinks = 'Ссылки или magnet-ссылки';

  // Delete dialog
  confirmDeleteTorrents(count: number): string {
    return plural('ru', count, {
      one: `Вы точно хотите удалить ${count} торрент?`,
      few: `Вы точно хотите удалить ${count} торрента?`,
      other: `Вы точно хотите удалить ${count} торрентов?`,
    });
  }
  readonly deleteFiles = 'Удалить файлы';
  readonly deleteSelectedTorrentsTitle = 'Удалить выбранные торренты';

  // Category picker
  readonly noCategory = 'Нет категории';
  readonly setCategory = 'Задать категорию';

  // Categories page and category dialog
  readonly addCategory = 'Добавить категорию';
  readonly categoryName = 'Название категории';
  readonly confirmDeleteCategory = 'Вы точно хотите удалить эту категорию?';
  readonly editCategoryTitle = 'Изменить категорию';
  readonly manageCategories = 'Управление категориями';
  readonly savePath = 'Путь сохранения';

  // Share-limit and speed-limit dialogs
  readonly customize = 'Настроить';
  readonly global = 'Глобальные';
  readonly limitShare = 'Ограничить раздачу';
  readonly limitSpeedTitle = 'Ограничить скорость';
  /**
   * A fixed genitive plural, the form that follows numbers such as 30 or 45. It does not go
   * through plural as secondsCount does, because it receives no number.
   */
  readonly minutes = 'минут';
  readonly noLimit = 'Без ограничений';
  readonly ratioLimit = 'Ограничение рейтинга';
  readonly seedingTimeLimit = 'Ограничение времени раздачи';

  // Torrent detail page
  readonly files = 'Файлы';
  readonly info = 'Информация';
  readonly priority = 'Приоритет';
  readonly remaining = 'Осталось';
  readonly trackers = 'Трекеры';

  // General tab
  averageSpeed(current: string, average: string): string {
    return `${current} (сред. ${average})`;
  }
  readonly comment = 'Комментарий';
  readonly connections = 'Соединения';
  /**
   * Ends in a preposition, so it reads as a complete phrase only with its value right after it.
   * The same holds for reannounceIn, which expects a length of time.
   */
  readonly createdBy = 'Создан в';
  readonly createdOn = 'Дата создания';
  readonly downloadingTime = 'Время загрузки';
  readonly downloadLimit = 'Ограничение загрузки';
  /**
   * Repeats the text of addedOn under a key of its own, as several labels of this tab do with the
   * shared ones. Rewording one key leaves the others as they were, so a change meant for the whole
   * app must be made in each.
   */
  readonly generalAddedOn = 'Добавлен';
  readonly generalDownloadedLabel = 'Загружено';
  readonly generalEta = 'Осталось';
  readonly generalSavePath = 'Путь сохранения';
  readonly generalShareRatio = 'Рейтинг';
  readonly generalUploadedLabel = 'Отдано';
  readonly lastSeenComplete = 'Последний раз целиком';
  /**
   * Prints both numbers as they are: 12 and 100 give "12 (макс. 100)". There is no special wording
   * for a zero or negative maximum, so a caller that uses such a value to mean something else must
   * handle it before the call.
   */
  maxCount(current: number, max: number): string {
    return `${current} (макс. ${max})`;
  }
  readonly pieces = 'Части';
  /**
   * The arguments follow the order of the sentence: 1200 pieces of "4 МБ" with 300 present give
   * "1200 × 4 МБ (есть 300)". No noun follows either number, so no plural form is needed. The
   * numbers get no digit grouping.
   */
  piecesSummary(count: number, pieceSize: string, have: number): string {
    return `${count} × ${pieceSize} (есть ${have})`;
  }
  readonly reannounceIn = 'Следующий анонс через';
  readonly seedingTime = 'Время раздачи';
  /**
   * The overall amount comes first and the session's share second: "10 ГБ" and "2 ГБ" give "10 ГБ
   * (2 ГБ за сеанс)". Swapping them would go unnoticed by the compiler.
   */
  sessionAmount(total: string, session: string): string {
    return `${total} (${session} за сеанс)`;
  }
  readonly timeActive = 'Время работы';
  readonly torrentInformation = 'Информация о торренте';
  /**
   * For example, 5 and 40 give "5 (всего 40)". The abbreviated bracket avoids a noun that would
   * have to agree with the total.
   */
  totalCount(current: number, total: number): string {
    return `${current} (всего ${total})`;
  }
  readonly totalSize = 'Общий размер';
  readonly transfer = 'Передача';
  readonly uploadLimit = 'Ограничение отдачи';
  readonly wasted = 'Потеряно';

  // Content tab
  readonly copyFileName = 'Копировать имя файла';
  readonly filePriorityDoNotDownload = 'Не загружать';
  readonly filePriorityHigh = 'Высокий приоритет';
  /**
   * Same words as maximalPriority among the torrent actions, but here they describe a single file.
   * The separate key lets one change without the other.
   */
  readonly filePriorityMaximal = 'Максимальный приоритет';
  readonly filePriorityNormal = 'Обычный приоритет';

  // Trackers tab
  readonly addNewTrackers = 'Добавить трекеры';
  readonly copyTrackerUrl = 'Копировать адрес трекера';
  readonly disabled = 'Отключён';
  readonly editTrackerUrl = 'Изменить адрес трекера';
  readonly editUrl = 'Изменить адрес';
  readonly inputTrackers = 'Введите трекеры';
  readonly messageLabel = 'Сообщение';
  readonly newUrl = 'Новый адрес';
  readonly notContacted = 'Не связывался';
  readonly notWorking = 'Не работает';
  readonly removeTracker = 'Удалить трекер';
  readonly trackerDownloadedLabel = 'Загружено';
  readonly trackerError = 'Ошибка трекера';
  readonly trackerPeersLabel = 'Пиры';
  readonly trackerStatusLabel = 'Статус';
  readonly trackersToAddHint = 'Список добавляемых трекеров (по одному в строке)';
  /**
   * The tier is a string, so a value that is not a number can be shown as well. It is printed
   * unchanged, and "0" gives "Уровень 0" with no shift to counting from one.
   */
  trackerTier(tier: string): string {
    return `Уровень ${tier}`;
  }
  readonly trackerUnreachable = 'Недоступен';
  readonly updating = 'Обновляется';
  readonly working = 'Работает';

  // Peers tab
  readonly addNewPeers = 'Добавить пиров';
  readonly banPeerPermanently = 'Заблокировать пира навсегда';
  readonly client = 'Клиент';
  readonly connection = 'Соединение';
  readonly copyIpPort = 'Копировать IP:порт';
  readonly country = 'Страна';
  readonly defaultOrder = 'По умолчанию';
  readonly flags = 'Флаги';
  readonly inputPeers = 'Введите пиров';
  readonly ip = 'IP';
  readonly noPeers = 'Нет пиров';
  /**
   * The square brackets around an IPv6 address are part of the required input. Such an address
   * contains colons itself, so without brackets the colon before the port could not be told apart.
   */
  readonly peersInputFormat = 'Формат: IPv4:порт / [IPv6]:порт, по одному IP в строке';
  readonly relevance = 'Релевантность';

  // Server list and server editor
  readonly blankByDefault = 'По умолчанию пусто';
  readonly confirmDeleteServer = 'Вы точно хотите удалить этот сервер?';
  readonly confirmDiscardConfiguration = 'Настройки ещё не сохранены. Вы точно хотите выйти?';
  readonly deleteServer = 'Удалить сервер';
  readonly editServer = 'Изменить сервер';
  readonly hostIp = 'Хост или IP';
  readonly inputHostname = 'Введите имя хоста или IP-адрес';
  readonly inputServerName = 'Введите название сервера';
  readonly notSaved = 'Не сохранено';
  readonly passwordLabel = 'Пароль';
  readonly pathLabel = 'Путь';
  readonly portLabel = 'Порт';
  readonly serverAlreadyExists = 'Сервер уже существует';
  readonly serverName = 'Название сервера';
  readonly test = 'Проверить';
  readonly testFailed = 'Проверка не пройдена';
  readonly testSuccess = 'Проверка пройдена';
  readonly toggleVisibility = 'Показать или скрыть';
  readonly trustSelfSignedSslCertificates = 'Доверять самоподписанным SSL-сертификатам';
  /**
   * Quotes the label of trustSelfSignedSslCertificates in full so that the user can find the
   * checkbox. Rewording that label means rewording this hint too. The order of steps matters in
   * the text: clear the box, set it again, then repeat the test.
   */
  readonly certificateChangedHint =
    'Чтобы доверять новому сертификату, снимите и снова поставьте флажок «Доверять самоподписанным SSL-сертификатам», затем повторите проверку';
  readonly usernameLabel = 'Имя пользователя';

  // Server information
  readonly allTimeDownload = 'Загружено за всё время';
  readonly allTimeShareRatio = 'Рейтинг за всё время';
  readonly allTimeUpload = 'Отдано за всё время';
  /**
   * The version number is plain text inside the sentence. If the recommended version changes, this
   * string has to be edited by hand, as nothing computes it.
   */
  readonly apiVersionHint = 'Для наилучшей работы нужен API 2.6.1 или новее';
  readonly apiVersionLabel = 'Версия API';
  readonly applicationVersion = 'Версия приложения';
  readonly averageTimeInQueue = 'Среднее время в очереди';
  readonly buildInfo = 'Информация о сборке';
  readonly connectedPeers = 'Подключённые пиры';
  readonly dht = 'DHT';
  readonly freeSpace = 'Свободное место';
  readonly nodes = 'Узлы';
  readonly queuedIOJobs = 'Задания ввода-вывода в очереди';
  readonly queueing = 'Очерёдность';
  readonly readCacheHits = 'Попадания в кеш чтения';
  readonly readCacheOverload = 'Перегрузка кеша чтения';
  readonly sessionWaste = 'Потеряно за сеанс';
  readonly totalBufferSize = 'Общий размер буфера';
  readonly totalQueuedSize = 'Общий объём очереди';
  readonly unitMilliseconds = 'мс';
  /**
   * With valueTrue, words a boolean as an answer, "Нет" or "Да", to stand beside the name of the
   * property.
   */
  readonly valueFalse = 'Нет';
  readonly valueTrue = 'Да';
  readonly writeCacheOverload = 'Перегрузка кеша записи';

  // Speed limits page
  readonly alternativeSpeedLimits = 'Альтернативные ограничения скорости';
  readonly globalSpeedLimits = 'Глобальные ограничения скорости';
  readonly save = 'Сохранить';
  readonly saveSuccess = 'Сохранено';

  // Settings page
  readonly about = 'О приложении';
  readonly addOrRemoveServers = 'Добавление и удаление серверов';
  /**
   * States the opposite of addTorrentDialogCanSwitch in otherwise equal words. Keep such pairs
   * parallel, here and in deleteFilesByDefaultOff and deleteFilesByDefaultOn, so that the
   * difference stays easy to spot.
   */
  readonly addTorrentDialogCannotSwitch = 'В окне добавления торрента нельзя сменить сервер';
  readonly addTorrentDialogCanSwitch = 'В окне добавления торрента можно сменить сервер';
  readonly advanced = 'Дополнительно';
  readonly alwaysShowDownloadDialog = 'Всегда показывать окно загрузки';
  readonly appearance = 'Оформление';
  readonly appUsesIndependentSettings = 'Приложение использует собственные настройки';
  readonly appUsesNightModeSystem =
    'Приложение включает ночной режим, когда в системе включена тёмная тема';
  readonly autoManageTorrentTitle = 'Автоуправление торрентами';
  /**
   * The name in quotation marks is the label held by autoTorrentManagementMode, copied and not
   * inserted, so it does not follow a change made there.
   */
  readonly autoTorrentManagementModeChecked =
    '«Режим автоматического управления торрентом» по умолчанию включён при добавлении торрентов';
  readonly autoUpdateRss = 'Автообновление RSS';
  readonly autoUpdateRssOnEnter = 'Автоматически обновлять RSS при открытии страницы RSS';
  readonly backgroundRefreshHint = 'Список торрентов продолжит обновляться в фоне';
  readonly backgroundRefreshInterval = 'Интервал фонового обновления';
  readonly backgroundTorrentListUpdateInterval = 'Интервал обновления списка торрентов в фоне';
  readonly backupConfiguration = 'Резервное копирование настроек';
  readonly backupRestore = 'Резервная копия/восстановление';
  readonly backupSelectedConfiguration = 'Сохранить выбранные настройки в файл';
  readonly deleteFilesByDefault = 'Удалять файлы по умолчанию';
  readonly deleteFilesByDefaultOff = 'Не удалять файлы по умолчанию при удалении торрента';
  readonly deleteFilesByDefaultOn = 'Удалять файлы по умолчанию при удалении торрента';
  readonly disableRssManagement = 'Отключить управление RSS';
  readonly dontRememberDownloadOptions = 'Не запоминать параметры окна загрузки';
  readonly enableRss = 'Включить RSS';
  readonly enableRssManagement = 'Включить управление RSS';
  readonly enableSearch = 'Включить поиск';
  readonly expandFileList = 'Развернуть список файлов';
  readonly fastStartDownload = 'Быстрый запуск загрузки';
  readonly fileListCollapsedByDefault = 'Список файлов по умолчанию свёрнут';
  readonly fileListExpandedByDefault = 'Список файлов по умолчанию развёрнут';
  readonly nationalFlag = 'Отображение страны';
  readonly nightModeFollowSystem = 'Ночной режим как в системе';
  readonly notification = 'Уведомления';
  readonly notifyDownloadComplete = 'Уведомлять о завершении загрузки';
  readonly preferences = 'Параметры';
  readonly refreshIntervalTitle = 'Интервал обновления';
  readonly rememberDownloadOptions = 'Запоминать параметры окна загрузки';
  readonly rememberDownloadSetting = 'Запоминать параметры загрузки';
  readonly remoteSearchDisabledWarning =
    'Отключить удалённый поиск. Внимание: скачивая торренты через поисковые системы, соблюдайте законы об авторском праве вашей страны.';
  readonly remoteSearchEnabledWarning =
    'Включить удалённый поиск. Внимание: скачивая торренты через поисковые системы, соблюдайте законы об авторском праве вашей страны.';
  readonly restoreConfiguration = 'Восстановить настройки';
  readonly restoreConfigurationFromFile = 'Восстановить настройки из файла';
  /**
   * Feminine noun, so the endings differ from the torrent counts: 1 gives "1 секунда", 4 gives "4
   * секунды", and 30 falls in "many" and takes other, "30 секунд". 21 goes back to the first form,
   * "21 секунда".
   */
  secondsCount(count: number): string {
    return plural('ru', count, {
      one: `${count} секунда`,
      few: `${count} секунды`,
      other: `${count} секунд`,
    });
  }
  readonly serversHeader = 'Серверы';
  readonly settingsSearchHeader = 'Поиск';
  readonly showsCountryNameInPeersList = 'Показывать название страны в списке пиров';
  readonly showSearchOnAddButton = 'Поиск на кнопке «Добавить»';
  readonly showSearchOnAddButtonInstead =
    'Показывать поиск на кнопке «Добавить», а не в боковом меню';
  readonly showSearchOnDrawer = 'Показывать поиск в боковом меню';
  readonly showsFlagInPeersList = 'Показывать флаг в списке пиров';
  readonly startWithoutDownloadDialog = 'Начинать загрузку без показа окна загрузки';
  readonly statusFilters = 'Фильтры статуса';
  readonly statusFiltersHint = 'Выберите, какие фильтры статуса показывать';
  readonly switchServerWhenAddTorrent = 'Выбор сервера при добавлении торрента';
  readonly torrentListUpdateInterval = 'Интервал обновления списка торрентов';
  readonly translators = 'Переводчики';
  readonly uncheckAutoTorrentManagementMode =
    'Выключать «Режим автоматического управления торрентом» при добавлении торрентов';
  readonly updateInterval = 'Интервал обновления';
  readonly useDefaultIconsTorrentList = 'Использовать стандартные значки в списке торрентов';
  readonly useDifferentIconsTorrentList =
    'Использовать разные значки в списке торрентов, чтобы различать их статус';
  readonly useNewIconsTorrentList = 'Новые значки в списке торрентов';
  readonly userClicksToUpdate = 'Обновление по нажатию';

  // Backup and restore
  readonly backupFailed = 'Не удалось создать резервную копию';
  readonly backupSucceeded = 'Резервная копия создана';
  readonly chooseFilePath = 'Выберите путь к файлу';
  readonly restoreFailed = 'Не удалось восстановить настройки';
  readonly restoreSuccessRestartApp = 'Настройки восстановлены, перезапустите приложение';
  // Backup passphrase, restore checks and servers restored without a password
  readonly backupPassphrase = 'Парольная фраза (необязательно)';
  /**
   * Describes what a backup contains: server passwords and the push user name are stored encrypted
   * with a passphrase and left out without one. This is a promise to the user, so it must change
   * along with the backup format.
   */
  readonly backupPassphraseHint =
    'С парольной фразой пароли серверов и имя пользователя push сохраняются в зашифрованном виде, без неё не сохраняются';
  readonly restorePassphrase = 'Парольная фраза';
  /**
   * Explains that the passphrase may be skipped and what follows: servers this device knows keep
   * their passwords, the others ask on use. The dialog titled by serverPasswordTitle words that
   * later request.
   */
  readonly restorePassphraseHint =
    'В этой копии есть зашифрованные пароли серверов; без парольной фразы серверы, известные этому устройству, сохранят свои пароли, а остальные запросят их при использовании';
  /**
   * Names the part that failed and, if known, the place in it. A part "servers" with the place "3"
   * gives "часть «servers» недействительна (3)" within the sentence. The message also says that
   * nothing was changed, so it suits only a restore that stops before writing.
   */
  restoreInvalidPart(part: string, where?: string): string {
    // The place brings its own leading space and brackets, which is why the template below has no
    // space before it. Only undefined counts as no place given.
    const place = where === undefined ? '' : ` (${where})`;
    return `Не удалось восстановить: часть «${part}» недействительна${place}; ничего не изменено`;
  }
  /**
   * Like restoreInvalidPart, assures the user that nothing was changed, so the passphrase has to
   * be checked before any setting is overwritten. restoreFailed makes no such promise and fits
   * failures at a later point.
   */
  readonly restoreWrongPassphrase =
    'Не удалось восстановить: неверная парольная фраза; ничего не изменено';
  readonly restoreNotABackup =
    'Не удалось восстановить: этот файл не является резервной копией этого приложения';
  /**
   * The name follows a preposition that calls for the genitive, but it is inserted undeclined
   * because it is the user's own text.
   */
  serverPasswordTitle(name: string): string {
    return `Пароль для ${name}`;
  }
  readonly serverPasswordHint = 'Этот сервер восстановлен без пароля';

  // Push settings
  readonly bindingUser = 'Привязка пользователя';
  readonly bindingUserFailed = 'Не удалось привязать пользователя';
  readonly bindingUserSuccess = 'Пользователь привязан';
  readonly canNotGetDeviceInfo = 'Не удалось получить сведения об устройстве';
  /**
   * Spells out both effects: the device leaves the user's list, and removing the last device
   * deletes the user. The second cannot be guessed from the button's name, so keep it when
   * shortening the text.
   */
  readonly confirmUnregister =
    'Вы точно хотите отменить регистрацию? Текущее устройство будет удалено из вашего списка устройств, а если это ваше последнее устройство, пользователь будет удалён';
  readonly generateUserFailed = 'Не удалось создать пользователя';
  readonly generateUserSuccess = 'Пользователь создан';
  readonly generatingUser = 'Создание пользователя';
  readonly howToUse = 'Как пользоваться';
  readonly inputExistingUser = 'Введите существующего пользователя';
  readonly inputUser = 'Ввод пользователя';
  /**
   * Square brackets set off the two choices within one sentence, creating a user first and
   * entering an existing one second. Keep both pairs and their order when rewording.
   */
  readonly noPushUserHint = 'Пользователя нет, можно [создать] нового или [ввести] существующего';
  readonly notifyDownloadCompleteUsingPush = 'Уведомлять о завершении загрузки push-уведомлением';
  readonly pleaseInputExistingUser = 'Пожалуйста, введите существующего пользователя';
  readonly pushNotificationExperimental = 'Push-уведомления (экспериментально)';
  readonly retry = 'Повторить';
  readonly unregister = 'Отменить регистрацию';
  readonly unregistering = 'Отмена регистрации';
  readonly unregisterUserFailed = 'Не удалось отменить регистрацию пользователя';
  readonly unregisterUserSuccess = 'Регистрация пользователя отменена';

  // RSS
  readonly confirmDeleteRssFeeds = 'Вы точно хотите удалить выбранные RSS-ленты?';
  readonly copyFeedUrlLabel = 'Копировать адрес ленты';
  readonly date = 'Дата';
  readonly emptyList = 'Список пуст';
  readonly feedUrl = 'Адрес ленты';
  readonly markItemsRead = 'Отметить как прочитанные';
  readonly newFeedName = 'Новое название ленты';
  readonly newSubscription = 'Новая подписка';
  readonly typeRssFeedUrl = 'Введите адрес RSS-ленты';
  readonly unread = 'Непрочитанные';
  readonly updateAll = 'Обновить все';
  readonly updateSuccess = 'Обновлено';

  // RSS screen and feed drawer
  readonly rssUpdateFailed = 'Не удалось обновить некоторые ленты';
  readonly feedFetchFailed = 'Не удалось загрузить эту ленту';
  readonly feedListLabel = 'Ленты';
  readonly leaveSelectionLabel = 'Выйти из режима выбора';
  readonly feedUpdating = 'Обновляется';

  // Search
  readonly allCategories = 'Все категории';
  readonly allPlugins = 'Все плагины';
  readonly anime = 'Аниме';
  readonly books = 'Книги';
  readonly clearInput = 'Очистить поле';
  readonly clearSearchHistoryLabel = 'Очистить историю поиска';
  readonly filter = 'Фильтр';
  readonly games = 'Игры';
  readonly manageSearchPlugins = 'Управление поисковыми плагинами';
  readonly movies = 'Фильмы';
  readonly music = 'Музыка';
  readonly noSearchHistory = 'История поиска пуста';
  readonly onlyEnabled = 'Только включённые';
  readonly plugin = 'Плагин';
  readonly searchEngine = 'Поисковик';
  readonly searchOption = 'Параметры поиска';
  /**
   * The number shown comes first and the total second: 20 and 100 give "Результаты (показано 20 из
   * 100)". The heading noun stays plural for any numbers, since neither of them governs it.
   */
  searchResultCount(shown: number, total: number): string {
    return `Результаты (показано ${shown} из ${total})`;
  }
  /**
   * More than the noun depends on the count here. The verb and the adjective change as well, from
   * "Сохранён только первый" to "Сохранены только первые", so each form carries the phrase from
   * its first word. A limit of 100 is "many", takes other and begins "Сохранены только первые 100
   * результатов".
   */
  searchResultLimit(count: number): string {
    // The advice is the same for every count, so it is kept once and appended to each form. It
    // starts in lower case because it follows a semicolon.
    const rest = 'уточните поиск, чтобы найти другие';
    return plural('ru', count, {
      one: `Сохранён только первый ${count} результат; ${rest}`,
      few: `Сохранены только первые ${count} результата; ${rest}`,
      other: `Сохранены только первые ${count} результатов; ${rest}`,
    });
  }
  readonly software = 'Программы';
  readonly stopSearchLabel = 'Остановить поиск';
  readonly tvShows = 'Сериалы';

  // Search plugins
  readonly confirmUninstallPlugin = 'Вы точно хотите удалить этот плагин?';
  readonly installPluginLabel = 'Установить плагин';
  readonly searchPlugins = 'Поисковые плагины';
  readonly uninstallPluginLabel = 'Удалить плагин';
  readonly url = 'URL';
  readonly urlOrLocalDirectory = 'Адрес или локальная папка';
  // Search plugins: the outcome of an action as the reloaded list shows it
  readonly pluginInstallFailed = 'Не удалось установить плагин';
  readonly pluginChangeNotApplied = 'Сервер не применил изменение плагина';

  // Categories page and category dialog
  readonly categorySavePathHint = 'По умолчанию пусто';

  // Torrent detail screen: the outcomes of adding peers and renaming files, the action menu's name
  readonly noPeersAdded = 'Ни один пир не был добавлен';
  /**
   * Lists the rules a new name must meet, so it has to stay in step with the check that rejects
   * names. The doubled backslash is an escape, and the user sees a single one.
   */
  readonly invalidFileName =
    'Имя не может быть пустым, «.» или «..» и не может содержать «/», «\\» или управляющие символы';
  /**
   * Reports that the old name is still in place on the server, which can only be known after
   * reading the name back. pluginChangeNotApplied words the same kind of outcome for plugins.
   */
  readonly renameNotApplied = 'Не удалось переименовать: сервер оставил прежнее имя';
  /**
   * Quotes the rejected line in full, so that the user can find it among several entered at once.
   * The expected format itself is given by peersInputFormat.
   */
  invalidPeerAddress(line: string): string {
    return `Это не адрес с портом: «${line}»`;
  }
  readonly detailActionsLabel = 'Действия с торрентом';

  // Accessibility: names of icon-only controls and states read by screen readers
  readonly backLabel = 'Назад';
  readonly closeLabel = 'Закрыть';
  readonly moreActionsLabel = 'Другие действия';
  readonly openMenuLabel = 'Открыть меню';
  readonly refreshingLabel = 'Обновление';
  readonly selectedLabel = 'Выбрано';
}
