export { VeskGroupList, type VeskGroupListProps } from './VeskGroupList';
export { GLHeader, isHeader } from './GLHeader';
export { GroupIndex } from './groupIndex';
