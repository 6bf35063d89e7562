export { PersistentHeaderBuilder, type PersistentHeaderBuilderProps } from "./persistent_header_builder";
