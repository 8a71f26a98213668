// The HRD report the world's report service answers with, for a report number.
export function hrdReport(reportNumber) {
  // Builds a new object on each call, so a caller may change one report without touching the next.
  // The requested number appears in two places, the laser inscription and reportNumber: '123'
  // gives 'HRD 123' and '123'. The grades, measurements and dates are the same for any number.
  // Carat and the measurements are text, some with their units, so a reader has to parse '61.9 %'
  // or '34.5°' itself.
  return {
    basicInfo: {
      cut: { proportions: 'Very Good', polish: 'Excellent', symmetry: 'Excellent', idealCut: false },
      shape: 'Brilliant',
      carat: '1.01',
      clarityGrade: 'VS1',
      colourResult: {
        colourGrade: 'F',
        fancyOrigin: '',
        hphtTreatedColour: '',
        fluorescenceLongWave: 'Nil',
        fluorescenceShortWave: 'Nil',
        equivalentColourGradingType: '',
      },
    },
    extraInfo: {
      girdle: { sizeDescription: 'Medium', bezel: 'Faceted', nature: 'Polished' },
      measurements: {
        sizeMeasurements: '6.42 - 6.45 x 3.98 mm',
        totalDepth: '61.9 %',
        tableWidth: '57 %',
        crownHeight: '14.0 %',
        crownHeightDegrees: '34.5°',
        pavilionDepth: '43.0 %',
        pavilionDepthDegrees: '40.8°',
        lengthHalvesCrown: '50 %',
        lengthHalvesPavilion: '80 %',
        sum: '75.5',
      },
      culet: { nature: 'Pointed', percentage: '0' },
      heartsAndArrows: null,
    },
    diamondIdPhoto: '',
    hasDiamondPhoto: false,
    laserInscriptions: { laserInscriptions: [`HRD ${reportNumber}`] },
    reportNumber,
    reportType: {
      title: 'Diamond Grading Report',
      description: 'Natural diamond, graded to the HRD standard.',
      abbreviation: 'DGR',
      isDownloadable: true,
      printDocumentType: 1,
      printDocumentTypeString: 'Cert',
    },
    validFrom: '2024-03-05T10:15:00',
    remarks: { remarks: [] },
  };
}
