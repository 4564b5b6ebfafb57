export * from './Themed';
export * from './FontIcon';
export * from './Icon';
export * from './TextIcon';
export * from './buttons';
export * from './ContentTitle';
export * from './LoadingView';
export * from './useQueryRefresh';
