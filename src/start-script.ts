// The page's first script: the build gives it a script tag of its own ahead of the entry's.
import { sendStartRequests } from './start-requests'

sendStartRequests()
