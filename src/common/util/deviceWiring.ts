import { wireHooks } from '@/common/service/hooks'
import { mapNavigation } from '@/common/util/mapNavigation'
import { log } from '@/platform/log'

// A route to a point opens the map-app chooser on the destination.
wireHooks({
  showRoute: (title, to) =>
    void mapNavigation.navOfAPP(to.lat, to.lng, title).catch((e: unknown) => log('map navigation failed', e)),
})
