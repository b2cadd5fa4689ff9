// The kit's pull-to-refresh, for the pages that declare `onPullDownRefresh`: loaded with the
// first such page, so the shell's first load does not carry it.
import { PullRefresh } from 'vant'

export default PullRefresh
