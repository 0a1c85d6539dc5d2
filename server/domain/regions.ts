import { areaList } from '@vant/area-data'

// The provinces, cities and districts of the app's area pickers; a regional agency's region is one of them.

interface Province {
  name: string
  city: { name: string; area?: { name: string }[] }[]
}

// Prefecture-level cities that have no districts: the address is complete at the city. The data lists their
// towns in place of districts; they are listed first in their province, so a picker meets one as the first choice.
const CITIES_WITHOUT_DISTRICTS = new Set(['441900', '442000', '460400', '620200'])

let tree: Province[] | undefined

/** The area tree the app's pickers show; built once. */
export function areaTree(): Province[] {
  return (tree ??= buildAreaTree())
}

function buildAreaTree(): Province[] {
  const { province_list, city_list, county_list } = areaList
  const counties = Object.entries(county_list)
  return Object.entries(province_list).map(([code, name]) => {
    const cities = Object.entries(city_list)
      .filter(([c]) => c.slice(0, 2) === code.slice(0, 2))
      .sort(([a], [b]) => Number(CITIES_WITHOUT_DISTRICTS.has(b)) - Number(CITIES_WITHOUT_DISTRICTS.has(a)))
    return {
      name,
      city: cities.map(([c, cityName]) => {
        if (CITIES_WITHOUT_DISTRICTS.has(c)) return { name: cityName }
        const area = counties.filter(([k]) => k.slice(0, 4) === c.slice(0, 4)).map(([, n]) => ({ name: n }))
        return area.length > 0 ? { name: cityName, area } : { name: cityName }
      }),
    }
  })
}
