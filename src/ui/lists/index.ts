export { FixedRowList, type FixedRowListProps } from './FixedRowList';
export { SearchField, type SearchFieldProps } from './SearchField';
