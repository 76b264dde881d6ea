export { useMenuKeys } from './menuKeys';
