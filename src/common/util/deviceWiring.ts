import { wireHooks } from '@/common/service/hooks'
import { log } from '@/platform/log'

// A route to a point opens the map-app chooser on the destination (loaded when first asked).
wireHooks({
  showRoute: (title, to) =>
    void import('@/common/util/mapNavigation')
      .then((m) => m.mapNavigation.navOfAPP(to.lat, to.lng, title))
      .catch((e: unknown) => log('map navigation failed', e)),
})
