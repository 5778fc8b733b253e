// The app's fixed vocabulary of server codes, their names in code and the labels screens show.
// Lists are read by position, maps by code, enums by member name, options in picker order;
// use the helpers of './lookup' to read a code from a record.
export * from './lookup';
export * from './orders';
export * from './payments';
export * from './users';
export * from './content';
export * from './site';
export * from './articles';
export * from './albums';
export * from './tasks';
export * from './products';
export * from './merchants';
