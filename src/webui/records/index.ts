export * from './fields';
export * from './smallRecords';
export * from './syncMainData';
export * from './torrentInfo';
export * from './valueEquality';
export * from './torrentDetail';
export * from './serverPreferences';
