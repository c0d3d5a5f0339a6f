import { areaMessages } from '../areaMessages';

/** The mahalla map, its preview and the boundary editor. */
export const mapMessages = areaMessages({
  uz: {
    mahallaMapTitle: 'Mahalla xaritasi',
    mapLabel: 'Xarita',
    editBoundary: 'Chegarani tahrirlash',
    locateMe: 'Mening joylashuvim',
    mapLegend: 'Belgilar',
    boundaryEditorTitle: 'Chegarani belgilash',
    boundaryEditorHint: "Xaritani bosib mahalla chegarasi bo'ylab nuqtalar qo'ying (kamida 3 ta)",
    undoBoundaryPoint: "Oxirgi nuqtani o'chirish",
    clearBoundaryPoints: 'Hammasini tozalash',
    saveBoundary: 'Chegarani saqlash',
    boundaryTooFewPoints: 'Kamida 3 ta nuqta belgilang',
    boundarySaved: 'Chegara saqlandi',
  },
  ru: {
    mahallaMapTitle: 'Карта махалли',
    mapLabel: 'Карта',
    editBoundary: 'Редактировать границу',
    locateMe: 'Моё местоположение',
    mapLegend: 'Обозначения',
    boundaryEditorTitle: 'Отметить границу',
    boundaryEditorHint: 'Нажимайте на карту, чтобы расставить точки по границе махалли (минимум 3)',
    undoBoundaryPoint: 'Удалить последнюю точку',
    clearBoundaryPoints: 'Очистить всё',
    saveBoundary: 'Сохранить границу',
    boundaryTooFewPoints: 'Отметьте минимум 3 точки',
    boundarySaved: 'Граница сохранена',
  },
});
