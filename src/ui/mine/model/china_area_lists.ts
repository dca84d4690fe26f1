// The data package behind its own module, so the lazily fetched chunk carries a name that says what it is.
export { areaList } from '@vant/area-data'
