// Vant's carousel with its styles: a chunk of its own, which lateSwipe loads when it goes live.
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

export { Swipe, SwipeItem }
