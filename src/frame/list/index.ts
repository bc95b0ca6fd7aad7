export { ListTitleRow, type ListTitleRowProps } from './ListTitleRow';
export { ListFailure, type ListFailureProps } from './ListFailure';
export { ListFooter, type ListFooterProps } from './ListFooter';
export { LIST_BLUE } from './listColors';
