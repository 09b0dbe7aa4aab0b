export { ImageFormatSupport } from './image_format_support';
export { TessalineClient } from './tessaline_client';
export { TransformUrl } from './transform_url';
