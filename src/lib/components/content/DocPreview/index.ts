export {DocPreview} from './DocPreview';
export type {DocPreviewProps, DocReadProgress} from './DocPreview';
