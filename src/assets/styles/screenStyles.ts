// The styles of every screen after the login form: the icons, the flags (their pictures load only when shown)
// and the Bootstrap parts only those screens draw with. The login form comes without them.
import '@fortawesome/fontawesome-free/css/all.min.css'
import 'flag-icons/css/flag-icons.min.css'
import './bootstrapScreens.scss'
