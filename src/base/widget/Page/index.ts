export { Page, Loaded, type PageProps, type LoadedProps } from './Page';
