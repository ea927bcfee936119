// The help of the holiday insight's blocks, shown in their popovers (`holidaySeasonInsightHelp`).
export const HOLIDAY_HELP: Readonly<Record<string, string>> = {
  holiday_season_revenue: 'The revenue of the 15 holiday days: Halloween, Thanksgiving and Christmas.',
  daily_average: 'The average sales per day over the 15 holiday days, beside the average of every other day of the year.',
  new_vs_returning:
    'New customers made their first purchase from you during the holiday days.\n\n' +
    'Returning customers had bought from you before.',
  arpu: 'The average sales per customer over the 15 holiday days, compared with those of the remaining 350 or 351 days of the year.',
  conversion_rate: 'The share of your visitors who became customers: customers divided by visitors.',
  visitors: 'The number of visitors of your site or store.',
  best_holiday_season: 'The sales of each holiday period: Halloween, Thanksgiving and Christmas.',
}
