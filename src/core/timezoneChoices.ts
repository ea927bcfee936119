// The 34 UTC offsets a seller can choose (the Preferences view and the first-run wizard's profile step). The
// labels write single-digit hours without their leading zero; the values are the offsets the service stores.

export interface TimezoneChoice {
  value: string
  label: string
}

const CHOICES: readonly [value: string, places: string][] = [
  ['-12:00', 'Eniwetok, Kwajalein'],
  ['-11:00', 'Midway Island, Samoa'],
  ['-10:00', 'Hawaii'],
  ['-09:00', 'Alaska'],
  ['-08:00', 'Pacific Time (US & Canada)'],
  ['-07:00', 'Mountain Time (US & Canada)'],
  ['-06:00', 'Central Time (US & Canada), Mexico City'],
  ['-05:00', 'Eastern Time (US & Canada), Bogota, Lima'],
  ['-04:30', 'Caracas'],
  ['-04:00', 'Atlantic Time (Canada), La Paz, Santiago'],
  ['-03:30', 'Newfoundland'],
  ['-03:00', 'Brazil, Buenos Aires, Georgetown'],
  ['-02:00', 'Mid-Atlantic'],
  ['-01:00', 'Azores, Cape Verde Islands'],
  ['+00:00', 'Western Europe Time, London, Lisbon, Casablanca, Greenwich'],
  ['+01:00', 'Brussels, Copenhagen, Madrid, Paris'],
  ['+02:00', 'Kaliningrad, South Africa, Cairo'],
  ['+03:00', 'Baghdad, Riyadh, Moscow, St. Petersburg'],
  ['+03:30', 'Tehran'],
  ['+04:00', 'Abu Dhabi, Muscat, Yerevan, Baku, Tbilisi'],
  ['+04:30', 'Kabul'],
  ['+05:00', 'Ekaterinburg, Islamabad, Karachi, Tashkent'],
  ['+05:30', 'Mumbai, Kolkata, Chennai, New Delhi'],
  ['+05:45', 'Kathmandu'],
  ['+06:00', 'Almaty, Dhaka, Colombo'],
  ['+06:30', 'Yangon, Cocos Islands'],
  ['+07:00', 'Bangkok, Hanoi, Jakarta'],
  ['+08:00', 'Beijing, Perth, Singapore, Hong Kong'],
  ['+09:00', 'Tokyo, Seoul, Osaka, Sapporo, Yakutsk'],
  ['+09:30', 'Adelaide, Darwin'],
  ['+10:00', 'Eastern Australia, Guam, Vladivostok'],
  ['+11:00', 'Magadan, Solomon Islands, New Caledonia'],
  ['+12:00', 'Auckland, Wellington, Fiji, Kamchatka'],
  ['+13:00', "Nuku'alofa"],
]

/** "(GMT -9:00) Alaska"; the zero offset is plain "(GMT)". */
function labelOf(value: string, places: string): string {
  if (value === '+00:00') return `(GMT) ${places}`
  const [, sign, hours, minutes] = /^([+-])(\d\d):(\d\d)$/.exec(value)!
  return `(GMT ${sign}${Number(hours)}:${minutes}) ${places}`
}

export const TIMEZONE_CHOICES: readonly TimezoneChoice[] = Object.freeze(
  CHOICES.map(([value, places]) => Object.freeze({ value, label: labelOf(value, places) })),
)
