/** The page registry: the route tables take their page components from here only. */
export * from '../../h5/tabs/Home';
export * from '../../h5/tabs/Mine';
export * from '../../h5/tabs/AIHome';
export * from '../../h5/WebViewPage';
export * from '../../account/login';
export * from '../../h5/documents';
